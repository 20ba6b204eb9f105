import { RightOutline } from 'antd-mobile-icons';
import { useId, type ReactNode } from 'react';
import { AppBar } from '../../../common/AppBar';
import { Common } from '../../../common/Common';
import { imageAsset } from '../../components/assets';
import { Picker } from '../../components/Sheets';
import './Wizard.css';

/** A picture of the creation pages, "create/…" under the app's images. */
export const createAsset = (name: string) => imageAsset(`create/${name}`);

export interface WizardPageProps {
  /** The background picture's name under "create/". */
  background: string;
  /** The app bar's title; the welcome page has none. */
  title?: string;
  /** In place of the back arrow. */
  leading?: ReactNode;
  actions?: readonly ReactNode[];
  /** The step shown, where one page shows several in turn: each opens at its top. */
  step?: string;
  children: ReactNode;
}

/** A wizard page: a half-transparent app bar over its own background picture; a tap outside a control hides the keyboard. */
export function WizardPage({ background, title = '', leading, actions, step, children }: WizardPageProps) {
  return (
    <div className="wizard-page" style={{ backgroundImage: `url(${createAsset(background)})` }}>
      <div className="wizard-bar">
        <AppBar title={title} leading={leading} actionWidgetList={actions} />
      </div>
      <div
        key={step}
        className="wizard-scroll"
        onClick={(e) => {
          if (e.target === e.currentTarget) Common.blankClicked();
        }}
      >
        {children}
      </div>
    </div>
  );
}

/** The wizard's stadium buttons: outlined ("创建纪念馆", "下一步", "完成") or filled (the success page). */
export function WizardButton({ children, onClick, filled = false }: { children: ReactNode; onClick: () => void; filled?: boolean }) {
  return (
    <button type="button" className={filled ? 'wizard-button filled' : 'wizard-button'} onClick={onClick}>
      {children}
    </button>
  );
}

export interface ImageClickItemProps {
  /** Without it the row does nothing and shows no arrow. */
  onTap?: () => void;
  label: string;
  value: string | null | undefined;
  icon: string;
  /** "profile": the profile form's grey-on-light look. */
  look?: 'wizard' | 'profile';
}

/** A tappable form row: icon, the value (or the label as a paler placeholder) and an arrow. */
export function ImageClickItem({ onTap, label, value, icon, look = 'wizard' }: ImageClickItemProps) {
  const shown = value != null && value !== '';
  const body = (
    <>
      <img className="image-item-icon" src={createAsset(icon)} alt="" />
      <span className={shown ? 'image-item-value' : 'image-item-value placeholder'}>{shown ? value : label}</span>
      <RightOutline className="image-item-arrow" fontSize={14} aria-hidden="true" style={{ visibility: onTap ? 'visible' : 'hidden' }} />
    </>
  );
  const className = `image-item ${look}`;
  return onTap ? (
    <button type="button" className={className} aria-label={shown ? `${label}：${value}` : label} onClick={onTap}>
      {body}
    </button>
  ) : (
    <div className={className}>{body}</div>
  );
}

export interface ImageTextFieldItemProps {
  value: string;
  onChange: (text: string) => void;
  label: string;
  icon: string;
  look?: 'wizard' | 'profile';
}

/** A one-line input row with an icon; the label is its hint and its name. */
export function ImageTextFieldItem({ value, onChange, label, icon, look = 'wizard' }: ImageTextFieldItemProps) {
  const id = useId();
  return (
    <label className={`image-item field ${look}`} htmlFor={id}>
      <img className="image-item-icon" src={createAsset(icon)} alt="" />
      <input id={id} className="image-item-input" type="text" aria-label={label} placeholder={label} value={value} onChange={(e) => onChange(e.target.value)} />
    </label>
  );
}

export interface OptionSheetProps {
  visible: boolean;
  options: readonly string[];
  /** The row it opens on. */
  index?: number;
  onClose: () => void;
  /** The chosen row's position; not called on "取消". */
  onConfirm: (index: number) => void;
}

/** A one-column wheel in a bottom sheet with "取消" and "确定". An empty list offers nothing to confirm. */
export function OptionSheet({ visible, options, index = 0, onClose, onConfirm }: OptionSheetProps) {
  const column = options.map((label, i) => ({ label, value: String(i) }));
  return (
    <Picker
      columns={[column]}
      visible={visible}
      value={options.length > 0 ? [String(Math.min(Math.max(index, 0), options.length - 1))] : []}
      cancelText="取消"
      confirmText="确定"
      onClose={onClose}
      onConfirm={([value]) => {
        if (value === null || value === undefined || options.length === 0) return;
        onConfirm(Number(value));
      }}
    />
  );
}
