/** A release of the handle this far below its start closes the sheet. */
export const CLOSE_DISTANCE_PX = 110;
/** A release faster than this (px per ms since the pointer went down) closes it too. */
export const CLOSE_SPEED_PX_PER_MS = 0.6;

/** Whether letting go of the handle after dragging `offset` px for `elapsedMs` closes the sheet. */
export function dragCloses(offset: number, elapsedMs: number): boolean {
  const down = Math.max(0, offset);
  const speed = down / Math.max(1, elapsedMs);
  return down > CLOSE_DISTANCE_PX || speed > CLOSE_SPEED_PX_PER_MS;
}
