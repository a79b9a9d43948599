import type { Locator } from '@playwright/test';

/** A real pull-up: wheel over the list until its end comes into view. */
export async function pullUp(list: Locator): Promise<void> {
  const box = (await list.boundingBox())!;
  const mouse = list.page().mouse;
  await mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let step = 0; step < 40; step++) await mouse.wheel(0, 800);
}

/** A finger drawn leftwards across the element, as the phone sends it (touch events, not a mouse). */
export async function swipeLeft(element: Locator, distance = 150): Promise<void> {
  const box = (await element.boundingBox())!;
  const page = element.page();
  const session = await page.context().newCDPSession(page);
  const y = box.y + box.height / 2;
  const startX = box.x + box.width - 20;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    session.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  await touch('touchStart', startX);
  for (let step = 1; step <= 10; step++) await touch('touchMove', startX - (distance * step) / 10);
  await touch('touchEnd', startX - distance);
  await session.detach();
}
