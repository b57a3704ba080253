/*
 * Checks how a thread name, the current job, the worker-side jobs and the config together decide
 * who the chat partner is and which canned replies are offered. The functions are pure, so the
 * tests pass plain records and a real translator and need no store or rendering. The small parsing
 * helpers are tested at the end.
 */
import type { AppConfig, JobRecord } from '@/core/records';
import { translatorFor } from '@/i18n';
import { colors } from '@/ui/theme';

import { jobView } from '../../tasks/__fixtures__/views';
import { counterpartOf, quickRepliesFor, threadParam, wordInitial } from '../counterpart';

const en = translatorFor('en');
const bn = translatorFor('bn');
/**
 * Holds the support block alone, the one part of the config that counterpartOf reads; the cast
 * covers the rest.
 */
const config = {
  support: { phone: '+880 9612-334455', hoursEn: 'Every day, 8 AM – 10 PM', hoursBn: 'প্রতিদিন' },
} as AppConfig;
/**
 * The overrides are spread shallowly, so a test that passes customer replaces the whole customer
 * record.
 */
const workerJob = (over: Partial<JobRecord> = {}) =>
  ({
    id: 'wj-1',
    status: 'on_the_way',
    confirmedAt: null,
    customer: { name: 'Nadia Islam', initials: 'NI', color: '#E8DDF0', phone: '8801711000000', rating: null },
    ...over,
  }) as unknown as JobRecord;

describe('chat counterpart', () => {
  it('is the current job worker for "worker", with the step as status', () => {
    const who = counterpartOf('worker', jobView({ step: 2 }), [], config, en);
    // Step 2 is the index of the third label, 'Working'.
    expect(who).toEqual({ kind: 'worker', name: 'Rahim Uddin Khan', init: 'RU', color: '#F6D9C7', status: 'Working', phone: '8801712604318' });
    expect(counterpartOf('worker', jobView(), [], config, bn)).toMatchObject({ name: 'রহিম উদ্দিন', init: 'র' });
  });

  it.each([
    ['"worker" without a job', 'worker', null, []],
    ['a job id the worker store does not hold yet', 'wj-1', jobView(), []],
    ['a worker job without a customer record', 'wj-1', null, [workerJob({ customer: undefined as never })]],
  ])('falls back to support for %s', (_, thread, job, jobs) => {
    expect(counterpartOf(thread, job, jobs, config, en).kind).toBe('support');
  });

  it("is a worker-side job's customer, with an empty phone when there is none", () => {
    const who = counterpartOf('wj-1', null, [workerJob({ customer: { name: 'Nadia Islam', initials: 'NI', color: '#E8DDF0', phone: null, rating: null } })], config, en);
    expect(who).toMatchObject({ kind: 'customer', name: 'Nadia Islam', init: 'NI', status: 'Customer', phone: '' });
  });

  it('names support with the brand initial, its hours and the digits of its phone', () => {
    // The phone loses its plus sign, space and hyphen: '+880 9612-334455' becomes '8809612334455'.
    expect(counterpartOf('support', null, [], config, en)).toEqual({
      kind: 'support',
      name: 'Dervak Support',
      init: 'D',
      color: colors.accentSoft,
      status: 'Every day, 8 AM – 10 PM',
      phone: '8809612334455',
    });
    expect(counterpartOf('support', null, [], config, bn)).toMatchObject({ init: 'ডে', status: 'প্রতিদিন' });
    // Without a config there are no hours, so the status falls back to the online label and the
    // phone is empty.
    expect(counterpartOf('support', null, [], null, en)).toMatchObject({ status: 'Online', phone: '' });
  });

  it('offers the quick replies of the thread kind', () => {
    // toBe compares identity, so the translator's own array must come back, not a copy.
    expect(quickRepliesFor('worker', jobView(), [], en.t)).toBe(en.t.quick);
    expect(quickRepliesFor('worker', null, [], en.t)).toBe(en.t.quickS);
    // The replies depend on the job being found, not on its customer. Without a customer record
    // the partner is support, yet the worker-side replies are still offered.
    expect(quickRepliesFor('wj-1', null, [workerJob({ customer: undefined as never })], en.t)).toBe(en.t.quickW);
    expect(quickRepliesFor('support', jobView(), [workerJob()], en.t)).toBe(en.t.quickS);
  });
});

describe('chat helpers', () => {
  it.each([
    [undefined, 'support'],
    ['', 'support'],
    [['worker', 'x'], 'worker'],
    ['job-7', 'job-7'],
  ] as const)('reads the thread parameter %j as %s', (raw, thread) => {
    expect(threadParam(raw as string | string[] | undefined)).toBe(thread);
  });

  it('takes the first letter with the signs on it', () => {
    expect(wordInitial('dervak')).toBe('D');
    // The vowel sign after the first consonant is kept, and the next consonant ends the initial.
    expect(wordInitial('ডেরভাক')).toBe('ডে');
    expect(wordInitial('  ')).toBe('');
  });
});
