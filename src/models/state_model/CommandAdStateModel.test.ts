/*
 * Runs the advertisement request against the demo API and checks both the rows it yields and the
 * request recorded in the journal. Injected faults then replace the normal answer, to show that a
 * bad payload or a failed request ends in an empty list, with the failure text going to a toast.
 */
import { injectFault, journal } from '../../../demo-api/state';
import { Common } from '../../common/Common';
import { CommandAdStateModel } from './CommandAdStateModel';

afterEach(() => vi.restoreAllMocks());

describe('fetchGetCommandAdList', () => {
  it('reads the running advertisements in the server\'s order, asked for without a token, and tells no observer', async () => {
    const part = new CommandAdStateModel();
    const listener = vi.fn();
    part.addListener(listener);
    const ads = await part.fetchGetCommandAdList({});
    // Picking three fields keeps the check on row order and leaves other fields free to change.
    expect(ads.map((a) => [a.id, a.title, a.photoPath])).toEqual([
      [1, '清明网上祭扫', '/demo/ads/qingming.svg'],
      [2, '思念永存', '/demo/ads/remember.svg'],
      [3, '家族纪念馆', '/demo/ads/family.svg'],
    ]);
    const [request] = journal;
    expect(journal).toHaveLength(1);
    expect(request).toMatchObject({ method: 'GET', path: '/CommandAd/GetCommandAdList' });
    expect(request!.headers.authorization).toBeUndefined();
    expect(request!.query).toContainEqual(['Action', '/CommandAd/GetCommandAdList']);
    // ChangeNotifier delivers in a microtask, so a notification still queued must get its turn
    // before the listener is checked.
    await Promise.resolve();
    expect(listener).not.toHaveBeenCalled();
  });

  // The refused envelope carries a row, which must be dropped because of its Code.
  it.each([
    ['a null payload', { body: { Code: 200, Result: null } }],
    ['an empty array', { body: { Code: 200, Result: [] } }],
    ['a refused envelope', { body: { Code: 500, Result: [{ Id: 1 }] } }],
    ['a payload that is not an array', { body: { Code: 200, Result: { Id: 1 } } }],
    ['an element of the wrong type', { body: { Code: 200, Result: [{ Id: 'one', PhotoPath: '/a.svg' }] } }],
    ['HTTP 500', { status: 500 }],
    ['HTTP 401', { status: 401 }],
  ])('%s gives the empty list', async (_case, fault) => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(Common, 'showToast').mockImplementation(() => {});
    injectFault('/CommandAd/GetCommandAdList', fault);
    // The promise must resolve, not reject: callers get [] without catching anything.
    await expect(new CommandAdStateModel().fetchGetCommandAdList({})).resolves.toEqual([]);
  });

  it('a failed request shows its failure text', async () => {
    const toast = vi.spyOn(Common, 'showToast').mockImplementation(() => {});
    injectFault('/CommandAd/GetCommandAdList', { status: 500 });
    await new CommandAdStateModel().fetchGetCommandAdList({});
    expect(toast).toHaveBeenCalledWith(expect.stringContaining('Http status error [500]'));
  });
});
