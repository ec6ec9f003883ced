import { director } from '../engine';

const DAY_MS = 24 * 60 * 60 * 1000;

/** Angle and date helpers. */
export class ZVBaseUtil {
  /** Into [0, 360]; 360 itself stays 360. */
  static set_normal_angle(angle: number): number {
    while (angle > 360) angle -= 360;
    while (angle < 0) angle += 360;
    return angle;
  }

  /** Whether the date written in the text falls on today's local calendar day; no text stands for yesterday. */
  static is_today(date?: string | null): boolean {
    const now = new Date(director.now());
    const then = date ? new Date(date) : new Date(now.getTime() - DAY_MS);
    return (
      then.getFullYear() === now.getFullYear() && then.getMonth() === now.getMonth() && then.getDate() === now.getDate()
    );
  }
}
