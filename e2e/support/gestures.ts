import type { Locator } from '@playwright/test';

/**
 * A real pull-up: wheel over the list, one step at a time, until its end comes into view or its
 * next page has come in. Each step waits for the scroll it set off to settle, so no wheel sent
 * ahead runs on into the new page and asks for one more on a busy machine.
 */
export async function pullUp(list: Locator): Promise<void> {
  const box = (await list.boundingBox())!;
  const mouse = list.page().mouse;
  await mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const startHeight = await list.evaluate((element) => element.scrollHeight);
  for (let step = 0; step < 40; step++) {
    await mouse.wheel(0, 800);
    const { atEnd, height } = await list.evaluate(settledScroll);
    if (atEnd || height !== startHeight) return;
  }
}

/** Once the scroll position has held for two frames: whether the end is in view, and the content's height. */
function settledScroll(element: Element): Promise<{ atEnd: boolean; height: number }> {
  return new Promise((settled) => {
    let last = -1;
    const look = () => {
      if (element.scrollTop !== last) {
        last = element.scrollTop;
        requestAnimationFrame(() => requestAnimationFrame(look));
        return;
      }
      const atEnd = element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
      settled({ atEnd, height: element.scrollHeight });
    };
    look();
  });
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
