/*
 * An editor for one person's life introduction. The text lives in local state, starting from what
 * the person already has, and goes to the server as typed once it is not blank. A successful
 * answer is written into the hall object the caller passed, the listeners are told and the editor
 * closes, so the page beneath shows the new text without loading the hall again.
 */
import { useState } from 'react';
import { AppBar } from '../../../common/AppBar';
import { Common } from '../../../common/Common';
import { useMainStateOnce } from '../../../common/StateContext';
import type { DeceasedInformationApiModel } from '../../../models/MemorialHallSearchApiModel';
import { useRouter } from '../../../routers/ScreenContext';
import type { View_MemorialHall_Detailed } from '../../../viewmodels/View_MemorialHall_Detailed';
import { CountedTextArea } from '../../components/CountedTextArea';
import { useAlive } from '../../components/useAlive';
import { setLifeIntroduction } from './hallTexts';
import { useOneAtATime } from '../../components/useOneAtATime';
import './MemorialHallLife.css';

export const LIFE_INTRO_LIMIT = 500;
export const EMPTY_LIFE_INTRO = '请输入逝者生平简介';

export interface LifeIntroEditProps {
  /** The hall whose person is edited; the saved text goes into it. */
  hall: View_MemorialHall_Detailed;
  /**
   * Zero-based index of the person in the hall's list; it tells setLifeIntroduction whose text to
   * replace.
   */
  position: number;
  person: DeceasedInformationApiModel;
}

/** The editor of one person's life introduction: saved as typed, refused when blank. */
export function LifeIntroEdit({ hall, position, person }: LifeIntroEditProps) {
  const state = useMainStateOnce();
  const { close } = useRouter();
  const alive = useAlive();
  const [text, setText] = useState(() => person.lifeIntroduction ?? '');
  const oneAtATime = useOneAtATime();

  const save = async () => {
    // Trimmed for this test only: "  a " passes and is sent with its blanks.
    if (text.trim() === '') {
      Common.showToast(EMPTY_LIFE_INTRO);
      return;
    }
    await oneAtATime(async () => {
      const answer = await state.fetchEditDeceasedLife({ id: person.id, lifeIntroduction: text });
      // No toast and no close() for a null answer or one that comes after the editor has gone.
      if (answer === null || !alive.current) return;
      // A missing isSuccess counts as a refusal too; the editor stays open with the text.
      if (answer.isSuccess !== true) {
        Common.showToast(answer.message);
        return;
      }
      // Written before notifyListeners, so that the redraw already reads the new text.
      setLifeIntroduction(hall, position, text);
      state.notifyListeners();
      Common.showToast(answer.message);
      close();
    });
  };

  return (
    <div className="life-edit">
      <AppBar
        title={`${person.deceasedName ?? ''}的生平简介`}
        actionWidgetList={[
          <button key="save" type="button" className="life-edit-save" onClick={() => void save()}>
            保存
          </button>,
        ]}
      />
      <div className="life-edit-box">
        <CountedTextArea
          className="life-edit-input"
          countClassName="life-edit-count"
          label="逝者简介"
          placeholder="输入逝者简介…"
          rows={15}
          limit={LIFE_INTRO_LIMIT}
          value={text}
          onChange={setText}
        />
      </div>
    </div>
  );
}
