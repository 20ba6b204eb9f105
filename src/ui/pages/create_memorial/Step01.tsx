/*
 * Shows the two hall kinds as a radio group and holds the chosen number in local state until the
 * button is pressed. The number then goes to Step02_ as its kind prop, and that page resets the
 * shared wizard persons with it. Nothing is written to the wizard here.
 */
import { useState } from 'react';
import { useRouter } from '../../../routers/ScreenContext';
import { Step02_ } from './Step02_';
import { WizardButton, WizardPage } from './WizardParts';

const KINDS = [
  { value: 0, text: '单人馆', mark: '1' },
  { value: 1, text: '双人馆', mark: '2' },
] as const;

/** The kind of hall: one person (0) or two (1); "下一步" replaces this page by the person step. */
export function Step01() {
  const { navigator } = useRouter();
  // Starts on 0, so one row is checked from the outset and the button needs no test for a missing
  // choice.
  const [kind, setKind] = useState(0);
  return (
    <WizardPage background="step01_bg.jpg" title="创建纪念馆">
      <div className="step01-column">
        <h2 className="step01-heading" id="step01-heading">
          选择纪念馆类型
        </h2>
        <div className="step01-kinds" role="radiogroup" aria-labelledby="step01-heading">
          {KINDS.map((k) => (
            <button key={k.value} type="button" role="radio" aria-checked={kind === k.value} className={kind === k.value ? 'step01-kind chosen' : 'step01-kind'} onClick={() => setKind(k.value)}>
              <span className="step01-mark" aria-hidden="true">
                {k.mark}
              </span>
              {k.text}
            </button>
          ))}
        </div>
        <WizardButton onClick={() => void navigator.pushReplacement(<Step02_ kind={kind} />, { kind: 'page' })}>下一步</WizardButton>
      </div>
    </WizardPage>
  );
}
