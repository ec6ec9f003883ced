/*
 * Shows the host's camera video on a node and turns face gestures into calls on a controller found
 * in the host globals. Loading starts the camera; its answer arrives later and sets the video,
 * which update then paints each frame. Detection is separate: a caller runs startDetector, which
 * feeds the first face and the two stored flags to gestureStep and sends the resulting commands.
 * Disabling clears the camera and video fields, and that also makes a late camera answer harmless.
 */
import { Component, registerComponent, View } from '../engine';
import { Sprite } from '../engine/ui/Sprite';
import { hostEnv, type cameraVideo, type faceAction, type faceDetector, type hostCamera } from './hostEnv';

/**
 * The value of the move flag while moving, and below it that of the jump flag while jumping; 0
 * means idle in both.
 */
const MOVING = 2;
const JUMPING = 1;
const BEAUTY = 0.5;

/**
 * These strings are also the controller's method names: startDetector looks each one up on it, so
 * a rename has to happen on both sides.
 */
export type gestureCommand = 'jumpCall' | 'changeEndJump' | 'changeEndMove';

/** One gesture step: an open mouth jumps, a pout moves, neither ends both. */
export function gestureStep(
  move: number,
  jump: number,
  actions: faceAction | undefined,
): { move: number; jump: number; commands: gestureCommand[] } {
  const commands: gestureCommand[] = [];
  // Tested before the pout, so a face showing both jumps.
  if (actions?.mouth_ah === 1) {
    // A mouth held open over several steps jumps once.
    if (jump === JUMPING) return { move, jump, commands };
    if (move === MOVING) commands.push('changeEndMove');
    commands.push('jumpCall');
    // A jump also counts as moving, so when the gesture ends both flags are set and both end
    // commands go out.
    return { move: MOVING, jump: JUMPING, commands };
  }
  if (actions?.mouth_pout === 1) {
    if (move === MOVING) return { move, jump, commands };
    if (jump === JUMPING) commands.push('changeEndJump');
    return { move: MOVING, jump: 0, commands };
  }
  // From move 2 and jump 1 this gives changeEndJump, then changeEndMove; from idle it gives no
  // command.
  if (jump === JUMPING) commands.push('changeEndJump');
  if (move === MOVING) commands.push('changeEndMove');
  return { move: 0, jump: 0, commands };
}

/**
 * The ByteDance host's back camera on the component's sprite, and face gestures turned into commands for a
 * movement controller the host page publishes. The camera, screen lock and motion listener go when disabled.
 */
export class videoCon extends Component {
  camera: hostCamera | null = null;
  detector: faceDetector | null = null;
  video: cameraVideo | null = null;
  videoSprite: Sprite | null = null;
  /**
   * The same object as the video; update paints only when both are set.
   */
  videoTexture: unknown = null;
  frame = 0;
  _moveFlag = 0;
  _jumpFlag = 0;
  /**
   * An arrow function in a field, so that the very same reference is passed when the listener is
   * added and when it is removed.
   */
  private readonly onMotion = (res: { x?: number; y?: number; z?: number }): void => {
    console.log('x轴数据：', res?.x, 'y轴数据：', res?.y, 'z轴数据：', res?.z);
  };

  override onLoad(): void {
    this._moveFlag = 0;
    this._jumpFlag = 0;
    hostEnv.globals().videoCon = this;
    this.videoSprite = this.getComponent(Sprite) ?? this.addComponent(Sprite);
    this.startCamera();
    this.startMotionLog();
  }

  startCamera(): void {
    const tt = hostEnv.globals().tt;
    if (!tt) return;
    this.camera = hostEnv.attempt(() => tt.createCamera?.()) ?? null;
    this.detector = hostEnv.attempt(() => tt.createFaceDetector?.()) ?? null;
    hostEnv.attempt(() => tt.setKeepScreenOn?.({ keepScreenOn: true }));
    const camera = this.camera;
    // Shared by the three ways a start can fail: no usable camera, a throw and a rejected promise.
    const refused = (err: unknown): void => {
      hostEnv.attempt(() => tt.showToast?.({ title: '摄像机需要授权' }));
      console.log('摄像机启动失败', err instanceof Error ? err.message : String(err));
    };
    if (!camera?.start) {
      refused(new Error('no camera'));
      return;
    }
    let started: ReturnType<NonNullable<hostCamera['start']>>;
    try {
      started = camera.start('back', true);
      // Has its own attempt inside the try, so a failing beauty setting does not count as a
      // refused camera.
      hostEnv.attempt(() => camera.setBeautifyParam?.(BEAUTY, BEAUTY, BEAUTY, BEAUTY));
    } catch (err) {
      refused(err);
      return;
    }
    // Promise.resolve also accepts a plain value from the host. As the second argument, refused
    // handles only a failed start, not an error thrown in showVideo.
    Promise.resolve(started).then((video) => this.showVideo(video ?? null), refused);
  }

  override update(): void {
    const video = this.video;
    if (!video || !this.videoTexture) return;
    this.frame += 1;
    hostEnv.attempt(() => video.paintTo?.(this.videoTexture, false));
  }

  override onDisable(): void {
    // The fields are cleared before the host is called, so update stops painting and showVideo
    // ignores a video that arrives afterwards.
    const camera = this.camera;
    this.camera = null;
    this.video = null;
    if (camera) hostEnv.attempt(() => camera.destroy?.());
    const g = hostEnv.globals();
    const tt = g.tt;
    if (tt) {
      hostEnv.attempt(() => tt.offAccelerometerChange?.(this.onMotion));
      hostEnv.attempt(() => tt.setKeepScreenOn?.({ keepScreenOn: false }));
    }
    // Another instance may have published itself since; only this one's own entry is removed.
    if (g.videoCon === this) g.videoCon = undefined;
  }

  /** One gesture step on the current video frame. */
  async startDetector(): Promise<void> {
    const detector = this.detector;
    const video = this.video;
    if (!detector?.detectFaces || !video) return;
    let found: Awaited<ReturnType<NonNullable<faceDetector['detectFaces']>>>;
    try {
      found = await detector.detectFaces(video);
    } catch {
      // A failed detection leaves the flags alone, so a move or jump goes on; an answer without a
      // face ends both.
      return;
    }
    const step = gestureStep(this._moveFlag, this._jumpFlag, found?.faces?.[0]?.actions);
    // Stored before the commands are sent, so the state advances even when the controller is
    // absent or a command throws.
    this._moveFlag = step.move;
    this._jumpFlag = step.jump;
    const controller = hostEnv.globals().videoCatNode;
    for (const command of step.commands) hostEnv.attempt(() => controller?.[command]?.());
  }

  private startMotionLog(): void {
    const tt = hostEnv.globals().tt;
    if (tt) hostEnv.attempt(() => tt.onAccelerometerChange?.(this.onMotion));
  }

  private showVideo(video: cameraVideo | null | undefined): void {
    // The camera may answer after the component was disabled or destroyed; onDisable has set
    // camera to null by then.
    if (!video || !this.isValid || !this.camera) return;
    this.video = video;
    this.videoTexture = video;
    const width = View.instance.getVisibleSize().width;
    // The video's own size has to be read before it is overwritten below. At a visible width of
    // 1280, a 640 x 480 video becomes 1280 x 960; a size of 0 gives height 0 instead of a division
    // by zero.
    const vw = hostEnv.num(video.width);
    const vh = hostEnv.num(video.height);
    const height = vw && vh ? (vh / vw) * width : 0;
    video.width = width;
    video.height = height;
    this.node.setContentSize(width, height);
  }
}

registerComponent('videoCon', videoCon);
