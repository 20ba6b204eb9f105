/*
 * Runs BrowserMediaPicker against a real file input whose click is replaced, so no chooser opens.
 * Each test calls `answerChooser` first to script the reply; the click then fires change or cancel
 * synchronously while the picker waits. The returned array keeps the clicked inputs, so their
 * attributes can still be checked after the picker has removed them from the document.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserMediaPicker } from './BrowserMediaPicker';
import { fakeImage } from './FakeMediaPicker';

afterEach(() => vi.restoreAllMocks());

/** The member answers the file chooser: with files, or by cancelling (null). */
function answerChooser(files: File[] | null) {
  const opened: HTMLInputElement[] = [];
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
    opened.push(this);
    if (files === null) {
      this.dispatchEvent(new Event('cancel'));
      return;
    }
    // The built-in `files` setter takes only a FileList, so an own property shadows it with a
    // plain array; the picker reads it through Array.from, which takes either.
    Object.defineProperty(this, 'files', { value: files, configurable: true });
    this.dispatchEvent(new Event('change'));
  });
  return opened;
}

describe('BrowserMediaPicker', () => {
  it('hands back the chosen pictures in order and leaves no input behind', async () => {
    const opened = answerChooser([fakeImage('a.png'), fakeImage('b.png'), fakeImage('c.png')]);
    const files = await new BrowserMediaPicker().pickFiles('image', { limit: 2 });
    // A limit of 2 only turns `multiple` on. All three files come back, because trimming to the
    // limit is left to the caller.
    expect(files.map((f) => f.name)).toEqual(['a.png', 'b.png', 'c.png']);
    expect(opened[0]!.accept).toBe('image/*');
    expect(opened[0]!.multiple).toBe(true);
    expect(document.querySelectorAll('input[type=file]')).toHaveLength(0);
  });

  it('drops files of another kind', async () => {
    answerChooser([fakeImage('a.png'), new File(['x'], 'notes.txt', { type: 'text/plain' })]);
    expect((await new BrowserMediaPicker().pickFiles('image')).map((f) => f.name)).toEqual(['a.png']);
  });

  it('answers a cancel with nothing', async () => {
    answerChooser(null);
    await expect(new BrowserMediaPicker().pickFiles('video')).resolves.toEqual([]);
    await expect(new BrowserMediaPicker().takePhoto()).resolves.toBeNull();
  });

  it('opens the camera for one picture', async () => {
    const opened = answerChooser([fakeImage('cam.jpg', 'image/jpeg')]);
    expect((await new BrowserMediaPicker().takePhoto())?.name).toBe('cam.jpg');
    expect([opened[0]!.getAttribute('capture'), opened[0]!.multiple]).toEqual(['environment', false]);
  });

  it('opens nothing when no room is left', async () => {
    const opened = answerChooser([fakeImage('a.png')]);
    await expect(new BrowserMediaPicker().pickFiles('image', { limit: 0 })).resolves.toEqual([]);
    // The limit is checked before any input is created, so the scripted answer goes unused.
    expect(opened).toHaveLength(0);
  });
});
