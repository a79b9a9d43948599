import type { Locator } from '@playwright/test';

/** A real pull-up: wheel over the list until its end comes into view. */
export async function pullUp(list: Locator): Promise<void> {
  const box = (await list.boundingBox())!;
  const mouse = list.page().mouse;
  await mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let step = 0; step < 40; step++) await mouse.wheel(0, 800);
}
