/*
 * Renders each slot's preview with an empty state and reads the background images from the inline
 * styles, first for addresses that are not pictures, then for an ordinary picture address.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { StateProvider } from '../../../../common/StateContext';
import { MainStateModel } from '../../../../models/state_model/MainStateModel';
import { TemplateModel } from '../../../../models/TemplateModel';
import { imageAsset } from '../../../components/assets';
import { previewOf } from './TemplatePreviews';

/**
 * The same address serves as background and tombstone, so one call checks both. In the result null
 * means the element is absent, while an empty string means it is there without a picture.
 */
function preview(keyName: string, address: string) {
  const template = TemplateModel.fromJson({ ImagePath: address, TombstoneImagePath: address });
  const { container } = render(<StateProvider state={new MainStateModel()}>{previewOf(keyName, template, 'hall-1')}</StateProvider>);
  const look = (selector: string) => container.querySelector<HTMLElement>(selector)?.style.backgroundImage ?? null;
  return { page: look('.template-preview'), tombstone: look('.preview-tombstone') };
}

describe("a template's preview draws its pictures only when they are pictures", () => {
  it.each([
    ['the hall page', 'MemorialHallTemplate', { page: '', tombstone: null }],
    ['the mourning hall', 'MourningHallTemplate', { page: `url("${imageAsset('worship/bg01.png')}")`, tombstone: null }],
    ['the cemetery', 'CemeteryTemplate', { page: `url("${imageAsset('worship/mubei.png')}")`, tombstone: '' }],
  ])('%s', (_n, keyName, fallback) => {
    // The hall page and the tombstone end up with no picture, the two scenes with their bundled
    // background.
    for (const address of ['javascript:alert(1)', 'data:text/html,<script>alert(1)</script>', ' JaVaScRiPt:alert(1)']) expect(preview(keyName, address)).toEqual(fallback);
    const picture = 'https://img.jiyu.example/template/bg.jpg';
    expect(preview(keyName, picture)).toEqual({ page: `url("${picture}")`, tombstone: fallback.tombstone === null ? null : `url("${picture}")` });
  });
});
