/*
 * Judges playback from the video element itself: its `src` tells which player or segment is in
 * use, and a growing `currentTime` shows that it really runs. The rooms are reached by taps from
 * the hub, through a list, or straight by address. `playMuted` is called only after the expected
 * source is in place, and the progress is then polled through `currentTime`. The subscription test
 * alone signs in, and it follows the new booking from the room back to the viewer's own list.
 */
import { expect, test, type Page } from './support/test';
import { signIn } from './support/session';

// The live section against the dev-server: the hub leads to a live room whose stream plays, a
// recorded room plays its segments one after another, and an upcoming room is subscribed to.

test.beforeEach(async ({ request }) => {
  await request.post('/__reset');
});

/** The room card under the title, as the blocks show it. */
function card(page: Page, title: string) {
  return page.locator('.room-block__room', { hasText: title }).locator('.hv-live-cell__overlay');
}

/** Plays the room's video muted, as a phone may without a tap. */
async function playMuted(page: Page): Promise<void> {
  // `play()` answers with a promise that is left alone here, so this helper returns before
  // playback has begun; callers poll the time instead.
  await page.locator('video').evaluate((video: HTMLVideoElement) => {
    video.muted = true;
    void video.play();
  });
}

const currentTime = (page: Page) =>
  page.locator('video').evaluate((video: HTMLVideoElement) => video.currentTime);

test('a live room from the hub plays its stream through hls.js', async ({ page }) => {
  // where the browser would play the stream itself, the room's player is to take hls.js
  await page.addInitScript(() => {
    // The browser's own method is kept and called with `this`, since it works only on a media
    // element. For a type such as `application/vnd.apple.mpegurl` the empty answer means "cannot
    // play"; other types still get the browser's answer.
    const own = HTMLMediaElement.prototype.canPlayType;
    HTMLMediaElement.prototype.canPlayType = function (type: string) {
      return /mpegurl/i.test(type) ? '' : own.call(this, type);
    };
  });
  const streamPlayer: string[] = [];
  // Listening starts before the first navigation, so a player script fetched already by the hub
  // would be counted too.
  page.on('request', (request) => {
    if (/hls/i.test(request.url()) && request.url().endsWith('.js')) streamPlayer.push(request.url());
  });
  await page.goto('/main/discover/live');
  await expect(page.locator('.room-block__heading').first()).toHaveText('在线直播');
  // The heading is drawn by now and no player script has been asked for: it is loaded on entering
  // a room, where the count becomes one.
  expect(streamPlayer).toEqual([]);

  await card(page, '心衰患者的居家管理').click();
  await expect(page.locator('.hv-back-bar__title')).toHaveText('心衰患者的居家管理');
  // hls.js feeds the element through a media source, whose object address starts with `blob:`;
  // native playback would show the stream's own address.
  await expect(page.locator('video')).toHaveAttribute('src', /^blob:/);
  expect(streamPlayer).toHaveLength(1);
  await playMuted(page);
  await expect.poll(() => currentTime(page), { timeout: 10_000 }).toBeGreaterThan(1);
  await expect(page.getByRole('button', { name: '2x' })).toHaveCount(0);
});

test('a recorded room goes on to its second segment by itself', async ({ page }) => {
  await page.goto('/main/discover/live/liveDetail?room_id=622&status=3');
  const video = page.locator('video');
  await expect(video).toHaveAttribute('src', /record-1\.mp4$/);
  await expect(video).toHaveAttribute('poster', /\.svg$/);
  await expect(page.getByRole('button', { name: '4x' })).toBeVisible();
  // The test starts the first segment only. The second has to be put in and started by the page,
  // which is why its time is polled below without another `playMuted`.
  await playMuted(page);
  await expect(page.locator('video')).toHaveAttribute('src', /record-2\.mp4$/, { timeout: 10_000 });
  await expect(page.locator('video')).not.toHaveAttribute('poster');
  await expect.poll(() => currentTime(page), { timeout: 10_000 }).toBeGreaterThan(0.5);
  await expect(page.getByText('继续下一段视频播放')).toHaveCount(0);
});

test('an upcoming room from its list is subscribed to', async ({ page, request }) => {
  await signIn(page, request);
  await page.goto('/main/discover/live');
  await page.locator('.room-block', { hasText: '即将开始' }).getByRole('link', { name: '更多' }).click();
  await expect(page.locator('.hv-drop-down-header__title')).toHaveText('即将开始');
  await card(page, '麻醉苏醒期管理').click();

  await expect(page.locator('.hv-back-bar__title')).toHaveText('麻醉苏醒期管理');
  await expect(page.getByText('0人已经预约')).toBeVisible();
  await page.getByRole('button', { name: '加入' }).click();
  await expect(page.getByText('预约成功')).toBeVisible();
  await expect(page.getByRole('button', { name: '已加入' })).toBeVisible();
  // The page's count stays at 0 after the viewer's own booking; what changes is the button.
  await expect(page.getByText('0人已经预约')).toBeVisible();

  await page.locator('.live-nostar').getByRole('button', { name: '返回' }).click();
  await expect(page.locator('.hv-drop-down-header__title')).toHaveText('即将开始');
  await page.locator('.hv-drop-down-header__title').click();
  await page.getByText('我的预约', { exact: true }).click();
  // An array makes the check cover number and order as well: three rooms, with the one just booked
  // at the end.
  await expect(page.locator('.room-list .room-block__title')).toHaveText([
    '膝关节置换术后康复',
    '新护士的第一周',
    '麻醉苏醒期管理',
  ]);
});
