/*
 * Draws the booking form of one product, gathers its fields, burial place, cemetery and photos,
 * and carries the booking on to payment. Opening it loads the area list; picking an area then
 * loads that area's cemeteries, and the first of them is preselected. Submitting checks the
 * fields, builds an AppointmentModel, turns it into request parameters and files, and hands these
 * to the checkout hook with a key that identifies the booking. Answers can arrive after the page
 * has closed or after a newer pick, so state is set after an await only once that has been ruled
 * out.
 */
import { Button, Radio } from 'antd-mobile';
import { useEffect, useEffectEvent, useId, useMemo, useRef, useState } from 'react';
import { AppBar } from '../../../common/AppBar';
import { Common } from '../../../common/Common';
import { useMainStateOnce } from '../../../common/StateContext';
import { AppointmentModel } from '../../../models/AppointmentModel';
import type { CemeteryApiModel } from '../../../models/CemeteryApiModel';
import { regionName, type DataDictionary } from '../../../models/CitysModel';
import { bookingRequest } from '../../../models/state_model/AppointmentStateModel';
import { platform } from '../../../platform';
import { useRouter } from '../../../routers/ScreenContext';
import type { ScreenProps } from '../../../routers/ScreenRegistry';
import { formatDecimal } from '../../../utils/NumberFormat';
import { pickArea } from '../../components/AreaPicker';
import { ActionSheet, DatePicker } from '../../components/Sheets';
import { CachedImageComponent } from '../../components/CachedImageComponent';
import { useAlive } from '../../components/useAlive';
import { useOrderCheckout } from '../../components/useOrderPayment';
import { appointmentBounds, appointmentTimeText, bookingRefusal, dateFieldText, onDay, totalText, type BookingFields } from './bookingRules';
import './BookForm.css';

/**
 * Serves both as the input's placeholder and as the separate hint drawn while the input is empty;
 * the latter is hidden from screen readers so that it is not read twice.
 */
const PLACE_HINT = '**墓园**区**行**号、**骨灰室 **室**柜**行**号';

type PhotoKind = 'Cover' | 'Info';

/**
 * Keeps its own count and reports each tap to the form, which holds a second copy for the total
 * and the request. Both copies start at 1 and must keep the same starting value, since nothing is
 * reported before the first tap.
 */
export function NumberCounter({ onCountChanged }: { onCountChanged: (count: number) => void }) {
  const [count, setCount] = useState(1);
  const change = (up: boolean) => {
    // The count never drops below 1: at 1, a tap on minus gives Math.max(1, 0) = 1 and reports 1
    // again.
    const next = up ? count + 1 : Math.max(1, count - 1);
    setCount(next);
    onCountChanged(next);
  };
  return (
    <span className="book-counter">
      <button type="button" aria-label="减少" onClick={() => change(false)}>
        −
      </button>
      <span className="book-counter-value" aria-label="数量">
        {count}
      </span>
      <button type="button" aria-label="增加" onClick={() => change(true)}>
        +
      </button>
    </span>
  );
}

function PhotoBox({ file }: { file: File | null }) {
  // Memoised per file, because each call of createObjectURL makes a new URL that holds the file
  // until it is revoked. Without a file, or where the browser lacks the function, the placeholder
  // image is drawn.
  const src = useMemo(() => (file && typeof URL.createObjectURL === 'function' ? URL.createObjectURL(file) : null), [file]);
  // Revokes the URL when another file takes its place or the box goes away.
  useEffect(() => () => (src ? URL.revokeObjectURL(src) : undefined), [src]);
  return <span className="book-photo">{src ? <img src={src} alt={file?.name ?? ''} /> : <CachedImageComponent imageUrl="" boxFit="fill" />}</span>;
}

/**
 * The plain text fields in drawing order. The location field is not among them because it is drawn
 * separately with its own hint.
 */
const FIELDS: readonly { key: keyof BookingFields; label: string; hint: string }[] = [
  { key: 'delegateName', label: '委托人姓名', hint: '填写委托人姓名' },
  { key: 'dCertificatesCode', label: '委托人证件号码', hint: '身份证/回乡证' },
  { key: 'phone', label: '手机', hint: '请输入手机号码' },
  { key: 'deceasedName', label: '先人姓名', hint: '请填写先人姓名' },
];

/** "订单结算": the booking of one product, with its burial place and certificate photos, then its payment. */
export default function BookForm({ product }: ScreenProps['BookForm']) {
  const state = useMainStateOnce();
  const alive = useAlive();
  const { open } = useRouter();
  const price = product.price ?? 0;
  // The initializer fixes the opening time once. A date made at each drawing would shift the
  // bounds of the date picker while the form is in use.
  const [opened] = useState(() => new Date());
  const [moment, setMoment] = useState(opened);
  const [dateOpen, setDateOpen] = useState(false);
  const [count, setCount] = useState(1);
  const [ready, setReady] = useState(false);
  const [fields, setFields] = useState<BookingFields>({ delegateName: '', dCertificatesCode: '', phone: '', deceasedName: '', specificLocation: '' });
  const [place, setPlace] = useState('选择安葬地点');
  // Names the place button by the place alone, although the star and the label are inside the
  // button too.
  const placeId = useId();
  const [cemeteries, setCemeteries] = useState<CemeteryApiModel[]>([]);
  // The serialNumber of the chosen cemetery, with 0 standing for none; submit refuses a booking
  // while it is 0.
  const [cemetery, setCemetery] = useState(0);
  const [photos, setPhotos] = useState<Record<PhotoKind, File | null>>({ Cover: null, Info: null });
  const [sheet, setSheet] = useState<PhotoKind | null>(null);
  const areas = useRef<DataDictionary | null>(null);
  // The id last searched with, also given to the picker as its starting point. It is a ref because
  // nothing drawn depends on it.
  const lastArea = useRef<string | null>(null);
  // Numbers the picks so that a cemetery answer can tell whether it still belongs to the latest
  // one.
  const picks = useRef(0);

  // An effect event reads the current values without being a dependency, so the effect below can
  // run on mount only. A null list still counts as an answer and makes the form ready.
  const start = useEffectEvent(() => {
    void state.fetchAreasList({}).then((list) => {
      if (!alive.current) return;
      areas.current = Common.getAreasData(list ?? [], { loadCity: false });
      setReady(true);
    });
  });
  useEffect(() => start(), []);

  // Zero until the areas have arrived, then price times count: 188 with a count of 2 gives 376. A
  // product without a price counts as 0.
  const total = ready ? price * count : 0;

  const pickPlace = async () => {
    Common.blankClicked();
    // A tap before the area list has arrived opens the picker on empty data. Two levels means that
    // the choice ends at the city.
    const chosen = await pickArea({ data: areas.current ?? Common.getAreasData([], { loadCity: false }), initial: lastArea.current, levels: 2 });
    if (!chosen || !alive.current) return;
    // Counted only after a real choice, so closing the picker does not invalidate a search that is
    // still running.
    const pick = ++picks.current;
    setPlace(regionName(chosen));
    // The most precise id available: the city's, or the province's when the city's is null or
    // empty. For city 1501 in province 15 the search uses 1501.
    lastArea.current = chosen.cityId || chosen.provinceId || null;
    // the previous area's cemetery never goes with the new area
    setCemeteries([]);
    setCemetery(0);
    const answer = await state.fetchCemeteryApiModelSearch({ AreaLastId: lastArea.current });
    // Drops an answer overtaken by a newer pick. If area A is pick 1 and area B pick 2, A's late
    // answer compares 1 with 2 and stops, so A's cemeteries never appear under B's name.
    if (!alive.current || pick !== picks.current) return;
    const list = answer.cemeteryApiModelList ?? [];
    setCemeteries(list);
    // Preselects the first cemetery; an empty list leaves 0, and the form then shows its "暂无墓园"
    // row.
    setCemetery(list[0]?.serialNumber ?? 0);
  };

  const choosePhoto = async (kind: PhotoKind, source: 'camera' | 'album') => {
    // The album answers with a list even for a limit of one, so its first entry is taken, or null
    // when it is empty.
    const file = source === 'camera' ? await platform.media.takePhoto() : ((await platform.media.pickFiles('image', { limit: 1 }))[0] ?? null);
    // Without a file the photo chosen earlier stays. The update builds on the latest state, so
    // setting one photo keeps the other.
    if (file && alive.current) setPhotos((p) => ({ ...p, [kind]: file }));
  };

  // Replaces the form instead of opening above it, so going back from the orders does not return
  // to a booking already placed.
  const toOrders = () => void open('BookOrderList', {}, { replace: true });

  // submitting the same booking again pays the order placed for it
  const checkout = useOrderCheckout(state, toOrders);

  const submit = async () => {
    if (checkout.busy()) return;
    // Looked up in the current list, which is empty while a new area's cemeteries are loading, so
    // a submit during that wait finds null and is refused.
    const chosen = cemeteries.find((c) => c.serialNumber === cemetery) ?? null;
    // The fields are checked before anything is built or sent; a refusal is shown as a toast and
    // leaves the form as it was.
    const refusal = bookingRefusal(fields, chosen !== null && cemetery !== 0);
    if (refusal) {
      Common.showToast(refusal);
      return;
    }
    const booking = new AppointmentModel({
      productId: product.productId,
      appointmentTime: appointmentTimeText(moment),
      delegateName: fields.delegateName.trim(),
      dCertificatesCode: fields.dCertificatesCode.trim(),
      phone: fields.phone.trim(),
      deceasedName: fields.deceasedName.trim(),
      buyCount: count,
      areaIds: chosen?.areaIds ?? '',
      specificLocation: fields.specificLocation.trim(),
      cemeteryId: chosen?.cemeteryId ?? null,
    });
    const { params, photos: files } = bookingRequest(booking, photos.Cover, photos.Info);
    // Identifies the booking by its parameters and by each photo's name, size and modification
    // time. The photos are spelled out because JSON.stringify writes a File as an empty object,
    // and swapping one photo for another would otherwise leave the key unchanged.
    const key = JSON.stringify([params, files.map((f) => [f.name, f.size, f.lastModified])]);
    // The booking request is passed as a function, so the checkout decides whether to send it or
    // to pay the order it already has for this key.
    if (await checkout.placeAndPay(key, () => state.fetchAppointmentAdd(params, files))) toOrders();
  };

  // Makes the setter of one field. It merges into the latest fields, so the other texts are kept.
  const set = (key: keyof BookingFields) => (text: string) => setFields((f) => ({ ...f, [key]: text }));
  const bounds = appointmentBounds(opened);
  return (
    <div className="book-form">
      <AppBar title="订单结算" />
      <div className="book-form-body">
        <div className="book-product">
          <CachedImageComponent className="book-product-cover" imageUrl={product.coverPhoto} boxFit="cover" />
          <div className="book-product-text">
            <span className="book-product-name">{product.productName ?? '代祭服务套餐B (花束)'}</span>
            <span className="book-product-price">￥{formatDecimal(product.price)}</span>
          </div>
        </div>
        <div className="book-row book-quantity">
          <span>数量</span>
          <NumberCounter onCountChanged={setCount} />
        </div>
        <div className="book-block">
          <div className="book-field">
            <div className="book-label">
              预约时间
              <button type="button" className="book-date-button" onClick={() => setDateOpen(true)}>
                选择日期
              </button>
            </div>
            <input className="book-input" readOnly value={dateFieldText(moment)} aria-label="预约时间" />
          </div>
          {FIELDS.map(({ key, label, hint }) => (
            <label key={key} className="book-field">
              <span className="book-label">
                <span className="book-star">*</span>
                {label}
              </span>
              <input className="book-input" value={fields[key]} placeholder={hint} onChange={(e) => set(key)(e.target.value)} />
            </label>
          ))}
          <div className="book-field">
            {/* the whole line, its sign and label too, opens the place picker */}
            <button type="button" className="book-label book-place-line" aria-labelledby={placeId} onClick={() => void pickPlace()}>
              <span className="book-star">*</span>
              {'安葬地点        '}
              <span className="book-place" id={placeId}>
                {place}
              </span>
            </button>
            <div role="radiogroup" aria-label="墓园">
              {cemeteries.length === 0 ? (
                <div className="book-cemetery" role="radio" aria-checked="true">
                  <span aria-hidden="true">
                    <Radio checked />
                  </span>
                  暂无墓园
                </div>
              ) : (
                cemeteries.map((c) => (
                  <div key={c.serialNumber ?? 0} className="book-cemetery" role="radio" aria-checked={c.serialNumber === cemetery} tabIndex={0} onClick={() => setCemetery(c.serialNumber ?? 0)}>
                    <span aria-hidden="true">
                      <Radio checked={c.serialNumber === cemetery} />
                    </span>
                    {c.cemeteryName ?? ''}
                  </div>
                ))
              )}
            </div>
          </div>
          <label className="book-field">
            <span className="book-label">
              <span className="book-star">*</span>安放位置
            </span>
            <span className="book-hinted">
              <input className="book-input" value={fields.specificLocation} placeholder={PLACE_HINT} onChange={(e) => set('specificLocation')(e.target.value)} />
              {fields.specificLocation === '' ? (
                <span className="book-hint" aria-hidden="true">
                  {PLACE_HINT}
                </span>
              ) : null}
            </span>
          </label>
          {(
            [
              ['Cover', '上传寄存证/安葬证封面'],
              ['Info', '上传寄存证/安葬证信息页'],
            ] as const
          ).map(([kind, label]) => (
            <div key={kind} className="book-field" role="group" aria-label={label}>
              <span className="book-label">{label}</span>
              <div className="book-photo-row">
                <PhotoBox file={photos[kind]} />
                <button type="button" className="book-upload" onClick={() => setSheet(kind)}>
                  点击上传
                </button>
              </div>
            </div>
          ))}
        </div>
      </div>
      <div className="book-bar">
        <span className="book-total" aria-label="合计">
          ￥{totalText(total)}
        </span>
        <Button className="book-submit" shape="rounded" onClick={() => void submit()}>
          提交订单
        </Button>
      </div>
      <DatePicker
        visible={dateOpen}
        title="预约时间"
        value={moment}
        min={bounds.min}
        max={bounds.max}
        precision="day"
        closeOnMaskClick
        onSelect={(day) => setMoment((m) => onDay(day, m))}
        onConfirm={(day) => setMoment((m) => onDay(day, m))}
        onClose={() => setDateOpen(false)}
      />
      <ActionSheet
        visible={sheet !== null}
        extra="请选择"
        cancelText="取消"
        actions={[
          { key: 'camera', text: '拍照' },
          { key: 'album', text: '从本地相册选择' },
        ]}
        onAction={(action) => {
          // `kind` keeps the box this sheet was opened for, while setSheet(null) closes the sheet
          // with the next drawing. The camera or album is then started without holding up the
          // closing.
          const kind = sheet;
          setSheet(null);
          if (kind) void choosePhoto(kind, action.key === 'camera' ? 'camera' : 'album');
        }}
        onClose={() => setSheet(null)}
      />
    </div>
  );
}
