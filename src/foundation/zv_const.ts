import type { Vec2 } from '../engine';

/** The shape a collider tests with. */
export enum ZVCollideShape {
  /** Takes part in no collision. */
  None = 0,
  /** Axis-aligned: it never turns with its node. */
  Rect = 1,
  Circle = 2,
  /** Turns with its node's own angle. */
  Polygon = 3,
}

export enum ZVCollideStatus {
  Idle = 0,
  Live = 1,
}

export enum ZVRecordStatus {
  Idle = 0,
  Start = 1,
  Pause = 2,
}

export enum ZVHttpDataType {
  Text = 0,
  Binary = 1,
}

export const ZVConst = {
  VEC_ZERO: Object.freeze({ x: 0, y: 0 }) as Readonly<Vec2>,
} as const;

/** Texts of ad failures. */
export enum ZVAdErrStr {
  Unsupported = '不支持',
  NoParameters = '没有配置参数',
  NoAD = '暂无广告',
  VersionOld = '版本过低',
  VideoInterrupt = '中断播放',
  InstanceErr = '实例为空',
  AlreadyExist = '已经存在',
  IntervalTooShort = '间隔太短',
}
