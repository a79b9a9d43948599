/*
 * Checks the rules behind the three live application steps as plain function calls, with nothing
 * mounted or mocked. Text and time checks return the first problem's message, or null when the
 * input may pass, so the tables fix both the limits and the order in which problems are reported.
 * Later blocks cover the date-time wheels, the list of setting codes, and the request body built
 * from the two drafts and the settings.
 */
import { describe, expect, it } from 'vitest';
import type { LiveEditInfo } from '@/api/records/live';
import { blankTexts, editorProblem, nextProblem, type ApplyTexts } from '@/pages/live/logic/applyForm';
import {
  defaultTimes,
  earliestTimeOn,
  filterTime,
  pickedMoment,
  secondsText,
  timesProblem,
  wheelsOf,
} from '@/pages/live/logic/applyTimes';
import { applicationOf, settingsOf, withCode, withoutCode } from '@/pages/live/logic/roomSettings';

/**
 * Starts from blank texts so a case names only the fields it is about; the editor check must
 * therefore accept blank fields.
 */
const texts = (change: Partial<ApplyTexts>): ApplyTexts => ({ ...blankTexts(), ...change });
const units = (count: number) => '字'.repeat(count);

describe('the text editor of step 1', () => {
  // Each limit is tested at its last allowed length and one unit beyond. Surrounding spaces count,
  // so 1 + 24 + 1 makes 26 and the title is refused.
  it.each([
    ['a title of 25', { title: units(25) }, null],
    ['a title of 26', { title: units(26) }, '请勿超过25字'],
    ['a detail of 280', { detail: units(280) }, null],
    ['a detail of 281', { detail: units(281) }, '请勿超过280字'],
    ['a notice of 180', { bulletin: units(180) }, null],
    ['a notice of 181', { bulletin: units(181) }, '请勿超过180字'],
    [
      'all three too long: the title first',
      { title: units(26), detail: units(281), bulletin: units(181) },
      '请勿超过25字',
    ],
    [
      'detail and notice too long: the detail first',
      { detail: units(281), bulletin: units(181) },
      '请勿超过280字',
    ],
    // An emoji outside the basic plane is two units: 13 of them are 26.
    ['13 wide emoji as a title', { title: '😀'.repeat(13) }, '请勿超过25字'],
    ['spaces count, untrimmed', { title: ` ${units(24)} ` }, '请勿超过25字'],
  ])('%s → %s', (_, change, problem) => {
    expect(editorProblem(texts(change))).toBe(problem);
  });
});

describe('"下一步" of step 1', () => {
  const filled = { title: '标题', detail: '详情', bulletin: '公告' };
  // Missing fields are reported in the order category, title, detail, notice. A single space
  // counts as filled, because the texts are not trimmed.
  it.each([
    ['nothing filled', '', texts({}), '请选择分类'],
    ['only the category', '内科/心血管内科', texts({}), '请填写直播标题'],
    ['no detail', '内科/心血管内科', texts({ title: '标题', bulletin: '公告' }), '请填写直播详情'],
    ['no notice', '内科/心血管内科', texts({ title: '标题', detail: '详情' }), '请填写直播公告'],
    ['texts of spaces only', '内科/心血管内科', texts({ title: ' ', detail: ' ', bulletin: ' ' }), null],
    ['everything', '内科/心血管内科', texts(filled), null],
  ])('%s → %s', (_, category, given, problem) => {
    expect(nextProblem(category, given)).toBe(problem);
  });
});

describe('the times of step 2', () => {
  // Month 0 is January, and the date is built in local time, so the formatted texts below hold in
  // any time zone. The extra 400 ms bring rounding into play.
  const entry = new Date(2027, 0, 5, 9, 7, 0, 400).getTime();
  const { start, end } = defaultTimes(entry);

  it('start 32 minutes and end 92 minutes after entry, in rounded seconds', () => {
    expect([filterTime(start), filterTime(end)]).toEqual(['2027-01-05 09:39:00', '2027-01-05 10:39:00']);
    // 1920000 ms are 32 minutes. The 400 ms left over round down here, while 1500 ms in the next
    // check round up to 2, so seconds are rounded, not cut off.
    expect(secondsText(start)).toBe(String(Math.round((entry + 1920000) / 1000)));
    expect(secondsText(new Date(1500))).toBe('2');
    expect(filterTime(null)).toBe('');
  });

  // Rounding puts `now` 400 ms before `entry`, yet a start at `now` passes: the comparison works
  // on whole seconds, and only an earlier second is refused.
  const now = Math.round(entry / 1000);
  // Checked in the order start, end, photo. The end must be strictly later than the start, so
  // equal seconds are a problem of the end. The late case is 1921 seconds after entry, one second
  // past the default start.
  it.each([
    ['the defaults right after entry', secondsText(start), secondsText(end), 'p.png', entry, null],
    ['a start in the current second', String(now), String(now + 1), 'p.png', entry, null],
    ['a start a second before now', String(now - 1), String(now + 60), 'p.png', entry, '请选择开始时间'],
    [
      'start and end in the same second',
      String(now + 60),
      String(now + 60),
      'p.png',
      entry,
      '请选择结束时间',
    ],
    ['a start after the end', String(now + 120), String(now + 60), 'p.png', entry, '请选择结束时间'],
    ['no photo', secondsText(start), secondsText(end), '', entry, '请上传照片'],
    [
      'the default start 32 minutes on',
      secondsText(start),
      secondsText(end),
      'p.png',
      entry + 1921000,
      '请选择开始时间',
    ],
    ['no times at all', '', '', 'p.png', entry, '请选择开始时间'],
  ])('%s → %s', (_, from, to, photo, at, problem) => {
    // `from` and `to` are seconds as text, while `at` is the current moment in milliseconds.
    expect(timesProblem(from, to, photo, at)).toBe(problem);
  });
});

describe('a date-time pick', () => {
  const earliest = new Date(2027, 0, 5, 9, 39, 30);

  it('offers no earlier time of day than the earliest on its day, and any time on a later day', () => {
    // The 30 seconds are dropped, so the earliest minute itself stays selectable.
    expect(earliestTimeOn(['2027', '01', '05'], earliest)).toBe('09:39:00');
    expect(earliestTimeOn(['2027', '01', '06'], earliest)).toBeUndefined();
  });

  // Picking 09:39 means 09:39:00, which lies 30 seconds before the earliest moment, so the result
  // is raised to 09:39:30. 10:05 is already later and stays.
  it.each([
    ['the earliest minute, which has no seconds, is the earliest moment', ['09', '39'], earliest],
    ['a later minute is taken as picked', ['10', '05'], new Date(2027, 0, 5, 10, 5)],
  ])('%s', (_, time, expected) => {
    expect(pickedMoment({ date: ['2027', '01', '05'], time }, earliest)).toEqual(expected);
  });

  it('opens on the wheels of the moment it shows', () => {
    expect(wheelsOf(earliest)).toEqual({ date: ['2027', '01', '05'], time: ['09', '39'] });
  });
});

describe('the setting codes of step 3', () => {
  it('add a code once at the end and remove every copy', () => {
    // The first call appends 6, the second finds it there and changes nothing. The codes keep
    // their order and are not sorted.
    expect(withCode(withCode([2, 1], 6), 6)).toEqual([2, 1, 6]);
    expect(withoutCode([5, 2, 5], 5)).toEqual([2]);
  });

  const info = (change: Partial<LiveEditInfo>): LiveEditInfo => ({
    parent_name: '内科',
    children_name: '心血管内科',
    children_id: 101,
    title: 't',
    detail: 'd',
    notice: 'n',
    launch_time: 1,
    end_time: 2,
    logo: 'l',
    room_set: '',
    room_pwd: '',
    manager_id: '',
    black_id: '',
    ...change,
  });

  // Stored lists are comma-separated text. Setting codes become numbers while manager and
  // blacklist ids stay text, and an empty text must give an empty list, not a list with one blank
  // entry.
  it.each([
    ['nothing stored', info({}), { codes: [], password: '', managers: [], blacklist: [] }],
    [
      'every list stored',
      info({ room_set: '2,5,6,7', room_pwd: 'pw', manager_id: '9101,9102', black_id: '9103' }),
      { codes: [2, 5, 6, 7], password: 'pw', managers: ['9101', '9102'], blacklist: ['9103'] },
    ],
  ])('read from the stored room: %s', (_, stored, settings) => {
    expect(settingsOf(stored)).toEqual(settings);
  });

  it('make one body of both drafts and the settings, empty fields where a draft is missing', () => {
    // The drafts use other names than the body: `id` becomes `category_id` and `bulletin` becomes
    // `notice`. Times turn from text into numbers, so '1800000000' is sent as 1800000000, and
    // lists stay arrays.
    expect(
      applicationOf(
        { id: 202, title: 't', detail: 'd', bulletin: 'b' },
        { starTimestamp: '1800000000', endTimestamp: '1800003600', imgSrc: 'http://p.png' },
        { codes: [1], password: '', managers: [], blacklist: ['9'] },
      ),
    ).toEqual({
      category_id: 202,
      title: 't',
      detail: 'd',
      notice: 'b',
      launch_time: 1800000000,
      end_time: 1800003600,
      logo: 'http://p.png',
      room_set: [1],
      room_pwd: '',
      manager_id: [],
      blacklist_id: ['9'],
    });
    // With both drafts null the call must still return a body; `toMatchObject` compares just the
    // three fields named here.
    expect(applicationOf(null, null, { codes: [], password: '', managers: [], blacklist: [] })).toMatchObject(
      {
        category_id: '',
        title: '',
        logo: '',
      },
    );
  });
});
