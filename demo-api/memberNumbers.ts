/**
 * The member numbers the demo's sample data gives its members. Every fixture is read for the
 * members it names, so that a member who registers never takes a number a sample member has
 * (whose messages, visits, comments, team rows and commissions would then lead to him).
 */

// the registration loads this module when a member first registers: the fixtures no handler serves need not be in the page before
const FIXTURES = import.meta.glob<string>('./fixtures/**/*.json', { query: '?raw', import: 'default', eager: true });

/** Keys whose number names a member: a visit's "Member", a compact message's or comment's "by", a record's "MemberSerialNumber". */
const NUMBER_KEY = /^(Member|by|MemberSerialNumber)$/;
/** Keys of a member's id, and the demo's ids that carry the member's number ("mb-100035"). */
const ID_KEY = /MemberI[dD]$/;
const NUMBER_ID = /^mb-(\d+)$/;

/** The member numbers a fixture's value names, added to `into`. */
export function memberNumbersIn(value: unknown, into = new Set<number>()): Set<number> {
  if (Array.isArray(value)) {
    for (const item of value) memberNumbersIn(item, into);
    return into;
  }
  if (value === null || typeof value !== 'object') return into;
  const record = value as Record<string, unknown>;
  // a member's record or row carries its own number beside the nickname and head picture
  if ('NickName' in record && 'HeadPic' in record && typeof record.SerialNumber === 'number') into.add(record.SerialNumber);
  for (const [key, item] of Object.entries(record)) {
    if (typeof item === 'number') {
      if (NUMBER_KEY.test(key)) into.add(item);
    } else if (typeof item === 'string') {
      const id = ID_KEY.test(key) ? NUMBER_ID.exec(item) : null;
      if (id) into.add(Number(id[1]));
    } else {
      memberNumbersIn(item, into);
    }
  }
  return into;
}

let sample: ReadonlySet<number> | null = null;

/** Every member number of the demo's fixtures. */
export function sampleMemberNumbers(): ReadonlySet<number> {
  if (sample === null) {
    const numbers = new Set<number>();
    for (const text of Object.values(FIXTURES)) memberNumbersIn(JSON.parse(text), numbers);
    sample = numbers;
  }
  return sample;
}
