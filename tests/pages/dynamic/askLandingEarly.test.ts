import { beforeEach, describe, expect, it, vi } from 'vitest';
import { feedRows } from '@/api/catalogue/feed';
import { requestEarly } from '@/api/catalogue/row';
import { writeStorage } from '@/utils/storage';

// The module asks as it is first evaluated; every case calls it again for its own address.
const build = vi.hoisted(() => ({ isApp: false }));
vi.mock('@/config/settings', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/config/settings')>()),
  get isApp() {
    return build.isApp;
  },
}));
vi.mock('@/api/catalogue/row', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/catalogue/row')>()),
  requestEarly: vi.fn(),
}));
const { askLandingEarly, landingRepliesIn } = await import('@/pages/dynamic/landing/askLandingEarly');

function openAt(address: string): void {
  history.replaceState(null, '', address);
  vi.mocked(requestEarly).mockClear();
  askLandingEarly();
}

beforeEach(() => {
  build.isApp = false;
  localStorage.clear();
});

describe('the landing requests sent ahead of the app', () => {
  it.each(['/', '/main/dynamic', '/main/dynamic/', '/Main/Dynamic?from=share'])(
    "go out from %s with the viewer's open id, as the landing screen will ask for them",
    (address) => {
      writeStorage('openId', 'o-1');
      openAt(address);
      expect(vi.mocked(requestEarly).mock.calls).toEqual([
        [feedRows.apiGetRecommenders, ['o-1']],
        [feedRows.apiGetWeiboList, ['o-1', 'all', 1]],
      ]);
    },
  );

  it.each(['/main/dynamic/hot', '/main/mine', '/main/dynamic/detail/5'])('stay unsent from %s', (address) => {
    openAt(address);
    expect(requestEarly).not.toHaveBeenCalled();
  });

  it("read the app shell's address from its hash, and go out signed out without an open id", () => {
    build.isApp = true;
    openAt('/index.html#/main/dynamic');
    expect(vi.mocked(requestEarly).mock.calls.map((call) => call[1])).toEqual([[null], [null, 'all', 1]]);
    openAt('/index.html#/main/message');
    expect(requestEarly).not.toHaveBeenCalled();
  });
});

describe('the wait of the first screen for those replies', () => {
  it('ends as the replies are in, or after 300 ms when they are late', async () => {
    vi.useFakeTimers();
    const answers: (() => void)[] = [];
    vi.mocked(requestEarly).mockImplementation(() => new Promise<void>((done) => answers.push(done)));
    openAt('/');
    let waited = false;
    void landingRepliesIn().then(() => (waited = true));
    await vi.advanceTimersByTimeAsync(299);
    expect(waited).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(waited).toBe(true);

    waited = false;
    void landingRepliesIn().then(() => (waited = true));
    answers.forEach((answer) => answer());
    await vi.advanceTimersByTimeAsync(0);
    expect(waited).toBe(true);
    vi.useRealTimers();
  });

  it('ends at once where nothing was asked for early', async () => {
    vi.useFakeTimers();
    openAt('/main/mine');
    let waited = false;
    void landingRepliesIn().then(() => (waited = true));
    await vi.advanceTimersByTimeAsync(0);
    expect(waited).toBe(true);
    vi.useRealTimers();
  });
});
