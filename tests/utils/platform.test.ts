/*
 * Checks how a user agent string is sorted into android, ios, mobile or pc, how a route name and
 * id turn into an address on the PC site, and how detectPlatform joins the two. That function
 * returns the kind and, for a pc agent on a route with an address, also sends the browser there.
 * The first two groups test the pure parts through tables; the last one replaces the browser's
 * agent and navigation, so nothing is really loaded.
 */
import { describe, expect, it, vi } from 'vitest';
import { hosts } from '@/config/settings';
import { detectPlatform, pcPageAddress, pcPageTable, platformOf } from '@/utils/platform';

/**
 * The Android phone and tablet strings differ mainly in the word Mobile, which the tablet lacks.
 * The Adr string names its system without the word Android.
 */
const agents = {
  androidPhone:
    'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
  androidAdr:
    'Mozilla/5.0 (Adr 4.4; zh-cn) AppleWebKit/534.30 (KHTML, like Gecko) Version/4.0 Mobile Safari/534.30',
  androidTablet:
    'Mozilla/5.0 (Linux; Android 13; SM-X700) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36',
  iphone:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Mobile/15E148 Safari/604.1',
  ipadU:
    'Mozilla/5.0 (iPad; U; CPU OS 4_3 like Mac OS X; zh-cn) AppleWebKit/533.17.9 (KHTML, like Gecko) Version/5.0.2 Mobile/8J2 Safari/6533.18.5',
  otherPhone:
    'Mozilla/5.0 (Windows Phone 10.0; Lumia 950) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/52.0 Mobile Safari/537.36 Edge/15.15063',
  desktop:
    'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Safari/537.36',
};

describe('platformOf', () => {
  // The tablet counts as pc although it runs Android. The last agent has the words of a phone, but
  // with Mobile ahead of AppleWebKit, and counts as pc as well.
  it.each([
    { agent: agents.androidPhone, platform: 'android' },
    { agent: agents.androidAdr, platform: 'android' },
    { agent: agents.iphone, platform: 'ios' },
    { agent: agents.ipadU, platform: 'ios' },
    { agent: agents.otherPhone, platform: 'mobile' },
    { agent: agents.androidTablet, platform: 'pc' },
    { agent: agents.desktop, platform: 'pc' },
    { agent: 'Mobile Safari AppleWebKit', platform: 'pc' },
  ])('$agent → $platform', ({ agent, platform }) => {
    expect(platformOf(agent)).toBe(platform);
  });
});

describe('pcPageAddress', () => {
  it('has a counterpart for 33 routes', () => {
    // Pins the size of the table, so adding or removing a route there means changing this number
    // too.
    expect(Object.keys(pcPageTable)).toHaveLength(33);
  });

  // Ids may be numbers or strings and are percent-encoded, so they stay a single path segment: the
  // slash, question mark and hash in a/b?c#d become %2F, %3F and %23. Routes such as group and
  // login have fixed addresses and need no id.
  it.each([
    { route: 'dynamicDetail', id: 123, address: '/weibo/detail/123.html' },
    { route: 'liveDetail', id: '88', address: '/live/room_id/88.html' },
    { route: 'group', id: undefined, address: '/groups' },
    { route: 'login', id: undefined, address: '/ucenter/member/login.html' },
    { route: 'center', id: 'a/b?c#d', address: '/ucenter/uid/a%2Fb%3Fc%23d.html' },
    { route: 'questionDetail', id: '../../evil', address: '/question/detail/..%2F..%2Fevil.html' },
  ])('$route with id $id → $address', ({ route, id, address }) => {
    expect(pcPageAddress(route, id)).toBe(hosts.pcSite + address);
  });

  // An empty id counts as missing. The name toString exists on plain objects through their
  // prototype, so a bare property lookup would find a function there instead of nothing.
  it.each([
    { name: 'a page that needs an id, without one', route: 'groupArticleList', id: undefined },
    { name: 'a page that needs an id, with an empty one', route: 'questionDetail', id: '' },
    { name: 'a route without a counterpart', route: 'topicAll', id: 5 },
    { name: 'a route without a name', route: undefined, id: undefined },
    { name: 'a name inherited by every object', route: 'toString', id: undefined },
  ])('none for $name', ({ route, id }) => {
    expect(pcPageAddress(route, id)).toBeNull();
  });
});

describe('detectPlatform', () => {
  // Must run before detectPlatform, which would otherwise see the real agent. The returned spy
  // stands in for location.assign and records the address without leaving the page.
  function onAgent(agent: string) {
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(agent);
    return vi.spyOn(window.location, 'assign').mockImplementation(() => undefined);
  }

  it.each([
    {
      name: 'a desktop on the comments of post 123',
      agent: agents.desktop,
      route: 'dynamicDetail',
      id: '123',
      address: '/weibo/detail/123.html',
    },
    {
      name: 'an Android tablet on the groups',
      agent: agents.androidTablet,
      route: 'group',
      id: undefined,
      address: '/groups',
    },
  ])('sends $name to the PC site', ({ agent, route, id, address }) => {
    const assign = onAgent(agent);
    // The kind is still returned when the browser is sent away, so the caller gets pc in both
    // outcomes.
    expect(detectPlatform({ name: route }, id)).toBe('pc');
    expect(assign).toHaveBeenCalledExactlyOnceWith(hosts.pcSite + address);
  });

  // Staying has several causes: the agent is no pc, the route has no counterpart, no id was given,
  // or no route was passed. Note that groupMemberList stays without an id, while group above is
  // sent on without one.
  it.each([
    {
      name: 'a phone on a screen with a counterpart',
      agent: agents.androidPhone,
      route: { name: 'dynamicDetail' },
      id: 123,
      platform: 'android',
    },
    { name: 'an iPhone on the feed', agent: agents.iphone, route: { name: 'dynamic' }, platform: 'ios' },
    {
      name: 'a desktop on a screen without a counterpart',
      agent: agents.desktop,
      route: { name: 'topicAll' },
      platform: 'pc',
    },
    {
      name: 'a desktop section screen passing no id yet',
      agent: agents.desktop,
      route: { name: 'groupMemberList' },
      platform: 'pc',
    },
    { name: 'a desktop asked only for its kind', agent: agents.desktop, route: undefined, platform: 'pc' },
  ])('stays for $name', ({ agent, route, platform, ...given }) => {
    const assign = onAgent(agent);
    // Some rows have no id property at all, so its presence is tested before it is read, and
    // undefined is passed for them.
    expect(detectPlatform(route, 'id' in given ? given.id : undefined)).toBe(platform);
    expect(assign).not.toHaveBeenCalled();
  });
});
