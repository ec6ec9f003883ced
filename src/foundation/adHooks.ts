/**
 * What the view manager asks of the ad framework after a fresh view: both may show something and return at
 * once. The platform layer installs the framework's own; until then nothing is shown.
 */
export interface FrameworkAds {
  Show_My_Ad(): void;
  Show_Box(): void;
}

export const adHooks: { ads: FrameworkAds } = {
  ads: { Show_My_Ad: () => {}, Show_Box: () => {} },
};
