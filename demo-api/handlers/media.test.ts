/*
 * Checks that the media fixtures agree with each other and are large enough to exercise paging. It
 * reads the state behind the handlers directly, without sending requests.
 */
import { findHall } from '../halls';
import { albums, hallMusicAddress, library, pictures } from './media';

describe('the demo\'s media data', () => {
  it('every album holds as many pictures as it claims, album 402 included', () => {
    const counts = albums.get().map((a) => [a.Id, a.ImageCount, pictures.get().filter((p) => p.GroupID === a.Id).length]);
    expect(counts.find(([id]) => id === 402)).toEqual([402, 2, 2]);
    // The id sits on both sides so that a failure names the album.
    for (const [id, claimed, held] of counts) expect([id, held]).toEqual([id, claimed]);
  });

  it('has an album and a hall long enough for a second page', () => {
    const longest = Math.max(...albums.get().map((a) => a.ImageCount as number));
    // More than ten entries are needed to spill over a page of ten.
    expect(longest).toBeGreaterThan(10);
    const perHall = new Map<unknown, number>();
    for (const a of albums.get()) perHall.set(a.MemorialHallID, (perHall.get(a.MemorialHallID) ?? 0) + 1);
    expect(Math.max(...perHall.values())).toBeGreaterThan(10);
  });

  it('every library music has an address to play, "梁祝" included', () => {
    // The title is paired with the path only to name the failing music.
    for (const m of library.get()) expect([m.Title, m.MusicPlayPath]).toEqual([m.Title, expect.stringMatching(/^\/demo\/.+\.wav$/)]);
  });

  it('hall 10086 plays the music it chose', () => {
    const hall = findHall(10086)!;
    // The choice and the hall's own DefaultMusic are stored separately, so they must be kept
    // equal.
    expect(hallMusicAddress(hall.Hall.MemorialHallID)).toBe(hall.DefaultMusic);
  });
});
