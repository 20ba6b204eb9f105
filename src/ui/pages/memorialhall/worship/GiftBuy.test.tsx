/*
 * Mounts the purchase dialog and the offering animation straight from records built in memory and
 * checks the rendered result. Each counter case opens a fresh dialog through openDialog, performs
 * one interaction, then compares the field's text and the price line, since both must follow the
 * same day count. The second group renders both dialogs with a record that has no picture path.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Sacrifice } from '../../../../models/Sacrifice';
import { mountScreen, restoreScreen } from '../../../../test/screenTesting';
import { PLACEHOLDER } from '../../../components/CachedImageComponent';
import { GiftBuy } from './GiftBuy';
import { GiftDialog } from './GiftDialog';

afterEach(restoreScreen);

/**
 * The coin amount is the price of one day, so an expected line is coin × days: 2 coins for 365
 * days reads 730, while 0 coins reads 免费 for whatever days are chosen.
 */
const offering = (coin: number) => Sacrifice.fromJson({ SerialNumber: 3001, SacrificeName: '平安香', SacrificePath: '/demo/sacrifice/incense-pingan.png', Coin: coin });

function openDialog(coin: number) {
  mountScreen(<GiftBuy sacrifice={offering(coin)} placeType="1" onClose={() => {}} closeShop={() => {}} />);
  return { field: screen.getByRole('textbox', { name: '天数' }), plus: screen.getByRole('button', { name: '增加一天' }), minus: screen.getByRole('button', { name: '减少一天' }) };
}

describe('the purchase dialog\'s counter', () => {
  // The field starts at "1", so the typing rows send a backspace first; the cleared field stays
  // empty and "365" arrives as 365 rather than 1365. Typing 999 passes through 9 and 99 before the
  // last digit is held to 365.
  it.each([
    ['minus at 1 stays at 1', 10, async ({ minus }: Controls) => userEvent.click(minus), '1', '（10霁屿币）'],
    ['plus twice: 3 days', 10, async ({ plus }: Controls) => userEvent.click(plus).then(() => userEvent.click(plus)), '3', '（30霁屿币）'],
    ['typed 365 and plus: still 365', 2, async ({ field, plus }: Controls) => userEvent.type(field, '{backspace}365').then(() => userEvent.click(plus)), '365', '（730霁屿币）'],
    ['typed 0: 1 day, never 0 coins', 10, async ({ field }: Controls) => userEvent.type(field, '{backspace}0'), '1', '（10霁屿币）'],
    ['cleared and left: 1 day', 10, async ({ field }: Controls) => userEvent.clear(field).then(() => userEvent.tab()), '1', '（10霁屿币）'],
    ['cleared and typed anew: the typed days', 10, async ({ field }: Controls) => userEvent.clear(field).then(() => userEvent.type(field, '5')), '5', '（50霁屿币）'],
    ['typed 999: 365', 1, async ({ field }: Controls) => userEvent.type(field, '{backspace}999'), '365', '（365霁屿币）'],
    ['a free offering stays free', 0, async ({ plus }: Controls) => userEvent.click(plus), '2', '免费'],
  ])('%s', async (_n, coin, act, value, line) => {
    const controls = openDialog(coin);
    await act(controls);
    expect(controls.field).toHaveValue(value);
    expect(screen.getByText(line)).toBeInTheDocument();
  });
});

type Controls = ReturnType<typeof openDialog>;

describe('an offering without its picture', () => {
  const bare = Sacrifice.fromJson({ SerialNumber: 3009, SacrificeName: '无图祭品', Coin: 5 });
  it.each([
    ['the purchase dialog', () => <GiftBuy sacrifice={bare} placeType="1" onClose={() => {}} closeShop={() => {}} />],
    ['the offering animation', () => <GiftDialog sacrifice={bare} onClose={() => {}} />],
  ])('%s draws the placeholder picture, never an empty address', (_n, dialog) => {
    mountScreen(dialog());
    // getAttribute returns the address as written; the src property could resolve it against the
    // page's address and hide an empty one.
    const sources = [...document.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    expect(sources).not.toContain('');
    expect(sources).toContain(PLACEHOLDER);
  });
});
