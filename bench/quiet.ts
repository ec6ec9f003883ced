// The game logs as it plays; a benchmark's own lines go straight to stdout and the game's are dropped.
const mute = (): void => {};

export function quiet(): void {
  console.log = mute;
  console.info = mute;
  console.warn = mute;
  console.debug = mute;
}

export function print(line: string): void {
  process.stdout.write(`${line}\n`);
}
