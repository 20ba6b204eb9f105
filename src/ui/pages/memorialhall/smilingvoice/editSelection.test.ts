/*
 * Checks the edit-mode reducer first one event at a time, from a table of start state, event and
 * expected state, and then through whole sequences of events. The resulting selections are passed
 * to the picture deletion request, which shows that tick order survives and that rows no longer
 * loaded are left out.
 */
import { ImgInfoMdel } from '../../../../models/ImgGroupModel';
import { BROWSING, editSelection, selectedIds, type EditEvent, type EditSelection } from './editSelection';
import { pictureDeletion } from './PictureList';

/**
 * Called without arguments it gives edit mode with nothing ticked.
 */
const editing = (...selected: string[]): EditSelection => ({ editing: true, selected });
/**
 * Feeds each state into the next event. From the browsing default, a sequence has to begin with an
 * event that turns editing on, or its toggles are ignored.
 */
const run = (events: EditEvent[], from: EditSelection = BROWSING) => events.reduce(editSelection, from);

describe('the edit mode of a media list', () => {
  it.each<[string, EditSelection, EditEvent, EditSelection]>([
    ['the bar\'s delete icon enters edit mode with nothing ticked', BROWSING, { type: 'enter' }, editing()],
    ['a long press enters edit mode', BROWSING, { type: 'longPress' }, editing()],
    ['a long press in edit mode leaves it and forgets the ticks', editing('a', 'b'), { type: 'longPress' }, BROWSING],
    ['a tap ticks a row after the ones ticked before', editing('c'), { type: 'toggle', id: 'a' }, editing('c', 'a')],
    ['a second tap unticks only that row', editing('c', 'a', 'b'), { type: 'toggle', id: 'a' }, editing('c', 'b')],
    ['a tap outside edit mode ticks nothing', BROWSING, { type: 'toggle', id: 'a' }, BROWSING],
    ['select all with some ticked ticks every row, in list order', editing('b'), { type: 'selectAll', ids: ['a', 'b', 'c'] }, editing('a', 'b', 'c')],
    ['select all with every row ticked unticks them all', editing('c', 'a', 'b'), { type: 'selectAll', ids: ['a', 'b', 'c'] }, editing()],
    ['select all after the list shrank ticks exactly the rows now loaded', editing('a', 'b', 'c'), { type: 'selectAll', ids: ['a', 'b'] }, editing('a', 'b')],
    ['the back key leaves edit mode and forgets the ticks', editing('a'), { type: 'leave' }, BROWSING],
    ['a refresh of the album keeps edit mode but forgets the ticks', editing('a', 'b'), { type: 'refreshed', keepEditing: true }, editing()],
    ['a refresh of the video or audio tab leaves edit mode', editing('a'), { type: 'refreshed', keepEditing: false }, BROWSING],
    ['a refresh while browsing stays browsing', BROWSING, { type: 'refreshed', keepEditing: true }, BROWSING],
  ])('%s', (_name, from, event, to) => {
    // Compares by content, including the order of the ids, since the reducer mostly returns new
    // objects.
    expect(editSelection(from, event)).toEqual(to);
  });

  it('names only the ticked rows the list still holds, in the order ticked', () => {
    // 'x' is ticked but not loaded, so it is dropped, and 'c' stays ahead of 'a' although the list
    // holds them the other way round.
    expect(selectedIds(editing('c', 'x', 'a'), ['a', 'b', 'c'])).toEqual(['c', 'a']);
  });
});

describe('the delete request of an album\'s pictures', () => {
  const pictures = ['g-1', 'g-2', 'g-3', 'g-4'].map((gID) => new ImgInfoMdel({ gID, imageImgPath: `/demo/${gID}.svg` }));

  it('lists the pictures\' "GID"s in the order they were ticked, after the album', () => {
    // The ticks grow to g-3, g-1, g-4, and the second toggle of g-1 removes it, leaving g-3, g-4.
    const selection = run([{ type: 'longPress' }, { type: 'toggle', id: 'g-3' }, { type: 'toggle', id: 'g-1' }, { type: 'toggle', id: 'g-4' }, { type: 'toggle', id: 'g-1' }]);
    expect(pictureDeletion('401', selection, pictures)).toEqual({ GId: '401', Gids: ['g-3', 'g-4'] });
  });

  it('after select all, in grid order', () => {
    // One of four rows is ticked, so select all replaces the selection with the ids as passed, and
    // g-2 loses its first place.
    const selection = run([{ type: 'enter' }, { type: 'toggle', id: 'g-2' }, { type: 'selectAll', ids: pictures.map((p) => p.gID!) }]);
    expect(pictureDeletion('401', selection, pictures).Gids).toEqual(['g-1', 'g-2', 'g-3', 'g-4']);
  });

  it('a pull to refresh in edit mode leaves nothing ticked: no unticked picture is deleted, none past the end is named', () => {
    const ticked = run([{ type: 'enter' }, { type: 'toggle', id: 'g-3' }, { type: 'toggle', id: 'g-4' }]);
    // the album came back shorter: what stood at the ticked places is other pictures now
    const shorter = [pictures[0]!, pictures[2]!];
    // g-3 has moved from the third place to the second and is still found by its id, while g-4 is
    // gone and is not named.
    expect(pictureDeletion('401', ticked, shorter).Gids).toEqual(['g-3']);
    const refreshed = editSelection(ticked, { type: 'refreshed', keepEditing: true });
    // The refresh emptied the ticks but kept edit mode, so even g-3, which is still loaded, is no
    // longer named.
    expect(pictureDeletion('401', refreshed, shorter).Gids).toEqual([]);
  });
});
