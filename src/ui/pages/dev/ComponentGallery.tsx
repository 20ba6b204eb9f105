/*
 * Renders a single page on which the shared components can be tried by hand, each in its own
 * titled section. The small demo components hold the state their section needs and feed it to the
 * shared parts as props, while callbacks write the outcome into a note below, so an interaction
 * can be seen to have worked. Most data is made up here; the picture code is requested through
 * HttpUtil, and photos come from the platform's picker. Dialogs and full pages are opened through
 * overlays or the router, above the gallery, which stays in place beneath them.
 */
import { Button, Dialog } from 'antd-mobile';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Application } from '../../../common/Application';
import { Status } from '../../../common/Status';
import { ResultModel } from '../../../models/ResultModel';
import { ResultState } from '../../../models/ResultState';
import { platform } from '../../../platform';
import { ProgressModel } from '../../../utils/EventBus';
import { HttpUtil } from '../../../utils/HttpUtil';
import { overlays, useOnLayer } from '../../../utils/Overlay';
import { CachedImageComponent } from '../../components/CachedImageComponent';
import { ClickItem } from '../../components/ClickItem';
import { CodeReview } from '../../components/CodeReview';
import { CustomDialog } from '../../components/CustomDialog';
import { CustomHotMemorialHall, type HotHall } from '../../components/CustomHotMemorialHall';
import { CustomListViewBuidler } from '../../components/CustomListViewBuidler';
import { HtmlView } from '../../components/HtmlView';
import { ITextField, ITextInputType } from '../../components/ITextField';
import { LoginStatusComponent } from '../../components/LoginStatusComponent';
import { PayDialogWidget, type PayMethod } from '../../components/PayDialogWidget';
import { PhotoFrame, type PhotoFrameHandle } from '../../components/PhotoFrame';
import { openPhotoGallery } from '../../components/PhotoGalleryWidget';
import { PlayerWidget } from '../../components/PlayerWidget';
import { ProgressDialog } from '../../components/ProgressDialog';
import { RenderComponent } from '../../components/RenderComponent';
import { RenderLodingComponent } from '../../components/RenderLodingComponent';
import { RenderStaggeredGridViewComponent } from '../../components/RenderStaggeredGridViewComponent';
import { RoundCheckBox } from '../../components/RoundCheckBox';
import { TextFieldItem } from '../../components/TextFieldItem';
import { TimeLineWidget } from '../../components/TimeLineWidget';
import { imageAsset } from '../../components/assets';
import { CropImageRoute } from '../../customPages/CropImageRoute';
import { anchorBelow, showPopupWindow } from '../../customPages/PopupWindow';
import { GallerySection, SharedPartsSections } from './SharedPartsGallery';
import './ComponentGallery.css';

/** Opens a part as a whole page over the gallery. */
function openPage(render: (close: () => void) => ReactNode): void {
  // The close callback reads handle only when it is called. A render that called close at once,
  // while the page is still being built, would fail because handle has no value yet.
  const handle = overlays.open(<div className="gallery-page">{render(() => handle.close())}</div>);
}

/**
 * The last entry passes no status at all, a case of its own beside the four named ones.
 */
const STATUSES: { label: string; value: Status | undefined }[] = [
  { label: '加载中', value: Status.LOADING },
  { label: '成功', value: Status.SUCCESS },
  { label: '无结果', value: Status.NO_RESULT },
  { label: '失败', value: Status.ERROR },
  { label: '未标记', value: undefined },
];

/**
 * Retrying only raises the counter and leaves the status alone, so the failure view stays up and
 * repeated presses can be counted.
 */
function StatusFrameDemo() {
  const [status, setStatus] = useState<Status | undefined>(Status.LOADING);
  const [retries, setRetries] = useState(0);
  return (
    <>
      <div className="gallery-buttons">
        {STATUSES.map((s) => (
          <Button key={s.label} size="mini" onClick={() => setStatus(s.value)}>
            {s.label}
          </Button>
        ))}
      </div>
      <div className="gallery-frame" data-testid="status-frame">
        <RenderComponent status={status} onRetry={() => setRetries((n) => n + 1)}>
          <p className="gallery-note">内容已加载</p>
        </RenderComponent>
      </div>
      <p className="gallery-note">重试次数：{retries}</p>
      <RenderLodingComponent isLoading={false} builder={() => <p className="gallery-note">页面内容已就绪</p>} />
    </>
  );
}

/**
 * With 10 rows to a page, 23 rows give two full pages and a last one of 3, so the list's end can
 * be reached by scrolling.
 */
const TOTAL_ROWS = 23;
const PAGE_ROWS = 10;

/**
 * Pages count from 1. Page 3 starts at 20 and gets min(10, 3) = 3 rows, numbered 21 to 23; page 4
 * would give min(10, -7), which the outer max turns into an empty list instead of a negative
 * length.
 */
function rowsOf(page: number): string[] {
  const from = (page - 1) * PAGE_ROWS;
  return Array.from({ length: Math.max(0, Math.min(PAGE_ROWS, TOTAL_ROWS - from)) }, (_, i) => `第${from + i + 1}条纪念留言`);
}

/**
 * Stands in for network delay; it never rejects, so the simulated failures come from the
 * checkboxes alone.
 */
function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Plays the server for the paged list: first and more wait, then either fail or deliver rows, and
 * report through status and pagination, which the list receives as props.
 */
function PagedListDemo() {
  const [rows, setRows] = useState<string[]>([]);
  const [status, setStatus] = useState<Status | undefined>(undefined);
  const [pagination, setPagination] = useState({ pageIndex: 1, pageRows: PAGE_ROWS });
  const [failFirst, setFailFirst] = useState(false);
  const [failMore, setFailMore] = useState(false);
  // The loaders look at the checkboxes after their 300 ms wait. The values captured when they were
  // called could be outdated by then, so they read this ref, which the effect below updates after
  // a checkbox changes.
  const flags = useRef({ failFirst, failMore });
  useEffect(() => {
    flags.current = { failFirst, failMore };
  }, [failFirst, failMore]);

  // Serves both the initial load and a refresh. A failure returns before the rows and page are
  // touched, so a failed refresh keeps what was loaded earlier.
  const first = async () => {
    setStatus(Status.LOADING);
    await wait(300);
    if (flags.current.failFirst) {
      setStatus(Status.ERROR);
      return;
    }
    // The rows are replaced, not appended, and the page goes back to 1 with them; otherwise the
    // next load after a refresh would skip pages.
    setRows(rowsOf(1));
    setPagination({ pageIndex: 1, pageRows: PAGE_ROWS });
    setStatus(Status.SUCCESS);
  };

  // Resolves to true when the page was added and false when it failed. The page number moves on
  // only with success, so a repeated attempt after a failure asks for the same page again.
  const more = async () => {
    const next = pagination.pageIndex + 1;
    setStatus(Status.LOADING);
    await wait(300);
    if (flags.current.failMore) {
      setStatus(Status.ERROR);
      return false;
    }
    // Appends to the rows current at the time of the update, not to those captured before the
    // wait.
    setRows((r) => [...r, ...rowsOf(next)]);
    setPagination({ pageIndex: next, pageRows: PAGE_ROWS });
    setStatus(Status.SUCCESS);
    return true;
  };

  return (
    <>
      <div className="gallery-buttons">
        <label>
          <input type="checkbox" checked={failFirst} onChange={(e) => setFailFirst(e.target.checked)} /> 首页失败
        </label>
        <label>
          <input type="checkbox" checked={failMore} onChange={(e) => setFailMore(e.target.checked)} /> 下一页失败
        </label>
      </div>
      <div className="gallery-list" data-testid="paged-list">
        <CustomListViewBuidler
          dataList={rows}
          status={status}
          init={() => void first()}
          more={more}
          onRefresh={first}
          pagination={pagination}
          itemBuilder={(i) => <div className="gallery-row">{rows[i]}</div>}
        />
      </div>
    </>
  );
}

/**
 * The dialog closes by timer after 1.5 seconds, since no real work stands behind it.
 */
function showWaiting(): void {
  const handle = overlays.open(<CustomDialog text="正在处理中..." />, { waiting: true });
  setTimeout(() => handle.close(), 1500);
}

/** Plays an upload of 20480 bytes in three reports, then the server's answer; each step stays long enough to be read. */
function showUpload(): void {
  // The dialog is opened before the first report so that it is there to receive them. Reports
  // follow at 1.5, 3 and 4.5 seconds, for 5120, 10240 and 20480 bytes (25, 50 and 100 percent),
  // and it closes at 6 seconds.
  const handle = overlays.open(<ProgressDialog />, { waiting: true });
  const total = 20480;
  const step = 1500;
  // The dialog gets no props; progress travels over the application's event bus. Where no bus is
  // set the reports are skipped, and the dialog still closes on time.
  [5120, 10240, 20480].forEach((sent, i) => setTimeout(() => Application.event?.emit('progress', new ProgressModel(sent, total)), step * (i + 1)));
  setTimeout(() => handle.close(), step * 4);
}

/**
 * Shows the two ways a dialog is driven here: through an overlay handle or awaited popup, and
 * through local state, as with the payment dialog.
 */
function DialogsDemo() {
  const [popupResult, setPopupResult] = useState('');
  const [payOpen, setPayOpen] = useState(false);
  const [payMethod, setPayMethod] = useState<PayMethod>(0);
  const [payResult, setPayResult] = useState('');
  // the pay dialog is drawn inside this page, so it must not cover it
  useOnLayer(payOpen, () => setPayOpen(false), { covers: false });

  const popup = async (button: HTMLElement) => {
    // The type argument is the type of the value handed to close, and the await resumes once the
    // popup is gone.
    const chosen = await showPopupWindow<string>({
      position: anchorBelow(button),
      elevation: 0,
      fullWidth: false,
      isShowBg: true,
      child: (close) => (
        <div className="gallery-menu">
          {['全部', '直推佣金', '间推佣金'].map((item) => (
            <button key={item} type="button" role="menuitem" onClick={() => close(item)}>
              {item}
            </button>
          ))}
        </div>
      ),
    });
    // A popup that ends without a choice yields no text, which is shown as cancelled.
    setPopupResult(chosen ? `已选：${chosen}` : '已取消');
  };

  return (
    <>
      <div className="gallery-buttons">
        <Button size="small" onClick={showWaiting}>
          等待对话框
        </Button>
        <Button size="small" onClick={showUpload}>
          上传对话框
        </Button>
        <Button size="small" onClick={(e) => void popup(e.currentTarget)}>
          筛选
        </Button>
        <Button
          size="small"
          onClick={() => {
            // The chosen method lives in this component, not in the content that destroyOnClose
            // discards. Without the reset, a 1 from the previous round would be reported when the
            // user confirms without choosing anew.
            setPayMethod(0);
            setPayOpen(true);
          }}
        >
          选择支付方式
        </Button>
      </div>
      <p className="gallery-note">{popupResult}</p>
      <p className="gallery-note">{payResult}</p>
      <Dialog
        visible={payOpen}
        destroyOnClose
        title="支付方式"
        content={<PayDialogWidget callback={setPayMethod} />}
        actions={[
          [
            { key: 'cancel', text: '取消', onClick: () => setPayOpen(false) },
            {
              key: 'ok',
              text: '确定',
              bold: true,
              // Choosing a method merely stores it; the note changes on confirmation, so
              // cancelling leaves the earlier result standing.
              onClick: () => {
                setPayOpen(false);
                setPayResult(`已选择：${payMethod === 0 ? '微信支付' : '支付宝支付'}`);
              },
            },
          ],
        ]}
      />
    </>
  );
}

function InputsDemo() {
  const [amount, setAmount] = useState('');
  const [password, setPassword] = useState('');
  // Holds the text of the latest report from either check box, not the state of both.
  const [checked, setChecked] = useState<string>('');
  const [bank, setBank] = useState('');
  const [city, setCity] = useState('请选择');
  return (
    <>
      <div className="gallery-field">
        <ITextField keyboardType={ITextInputType.number} hintText="转账金额" fieldCallBack={setAmount} />
      </div>
      <p className="gallery-note">金额回报：{amount}</p>
      <div className="gallery-field">
        <ITextField keyboardType={ITextInputType.password} hintText="请输入密码" fieldCallBack={setPassword} />
      </div>
      <p className="gallery-note">密码长度：{password.length}</p>
      <div className="gallery-buttons">
        {[0, 1].map((i) => (
          <RoundCheckBox key={i} index={i} visible isChecked={false} label={`选择第${i + 1}行`} onChanged={(index, value) => setChecked(`第${index + 1}行${value ? '已选' : '未选'}`)} />
        ))}
      </div>
      <p className="gallery-note">{checked}</p>
      <ClickItem title="开户城市" content={city} onTap={() => setCity('浙江省 杭州市')} />
      <ClickItem title="开户银行" content="不可点击" />
      <TextFieldItem title="开户支行" hintText="请输入开户支行" onChanged={setBank} />
      <p className="gallery-note">支行：{bank}</p>
    </>
  );
}

const CODE_CHARS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/**
 * Math.random stays below 1, so the index runs from 0 to 31 and each of the four picks finds a
 * character. Characters may repeat.
 */
function localCode(): string {
  return Array.from({ length: 4 }, () => CODE_CHARS[Math.floor(Math.random() * CODE_CHARS.length)]).join('');
}

/** The password recovery page will ask SharedStateModel.fetchGetRandomNum; the gallery asks directly. */
async function fetchPictureCode(): Promise<string | null> {
  // The await has to stay inside the try, so that a failed request or an unreadable answer ends as
  // null instead of rejecting into renew, whose callers discard the promise.
  try {
    const response = await new HttpUtil({ isShowLoading: false }).request02('get', '/Shared/GetRandomNum', {});
    return new ResultModel(ResultState).fromJsonModel(response.data).result?.message ?? null;
  } catch {
    return null;
  }
}

/**
 * Starts with a locally made code, so there is something to show and compare before the server is
 * asked. The check is an exact comparison, in which upper and lower case differ.
 */
function PictureCodeDemo() {
  // The function itself is passed, not its result, so React calls it for the initial state and not
  // again on later renders.
  const [code, setCode] = useState(localCode);
  const [typed, setTyped] = useState('');
  const [verdict, setVerdict] = useState('');
  const renew = async () => {
    const next = await fetchPictureCode();
    // Null or an empty text keeps the present code, so the picture does not go blank when the
    // request fails.
    if (next) setCode(next);
  };
  return (
    <>
      <div className="gallery-buttons">
        <CodeReview code={code} onTap={() => void renew()} />
        <button type="button" className="gallery-link" onClick={() => void renew()}>
          换一换
        </button>
      </div>
      <div className="gallery-field">
        <input aria-label="输入验证码" value={typed} onChange={(e) => setTyped(e.target.value)} placeholder="请输入图片验证码" />
        <Button size="mini" onClick={() => setVerdict(typed === code ? '验证码正确' : '验证码错误')}>
          校验
        </Button>
      </div>
      <p className="gallery-note">{verdict}</p>
    </>
  );
}

function CropDemo() {
  const [headPic, setHeadPic] = useState<string | null>(null);
  const choose = async () => {
    // A cancelled pick gives an empty list, which leaves file undefined and ends the function
    // before a page is pushed.
    const [file] = await platform.media.pickFiles('image', { limit: 1 });
    if (!file) return;
    // as the profile page does: push the page and wait for the new address
    const url = await Application.router.push<string>(<CropImageRoute file={file} />);
    // Leaving the crop page without an address keeps the current head picture.
    if (url) setHeadPic(url);
  };
  return (
    <>
      <div className="gallery-buttons">
        <CachedImageComponent className="gallery-head" imageUrl={headPic} alt="当前头像" />
        <Button size="small" onClick={() => void choose()}>
          更换头像
        </Button>
      </div>
    </>
  );
}

/**
 * The two halls differ on purpose-made points: a long title and introduction with a photo and
 * already followed, against short texts with no photo and not followed.
 */
const SAMPLE_HALLS: HotHall[] = [
  {
    memorialHallID: 'mh-1001',
    serialNumber: 1001,
    title: '慈母王秀英纪念馆——一生勤劳善良，永远怀念您的音容笑貌',
    memberNickName: '思念',
    deceasedPhotoPath: imageAsset('n_pic_2.svg'),
    deceasedLifeIntroduction: '王秀英，一九三八年生于浙江绍兴，勤俭持家，待人宽厚。她把一生献给了家庭与邻里，晚年仍坚持每日读书写字，教孙辈背诵古诗。她的笑容温暖了每一个认识她的人。',
    isRelative: true,
  },
  {
    memorialHallID: 'mh-1002',
    serialNumber: 1002,
    title: '李建国先生纪念馆',
    memberNickName: '李明',
    deceasedPhotoPath: null,
    deceasedLifeIntroduction: '一位热爱教育的老教师。',
    isRelative: false,
  },
];

function HotHallDemo() {
  // The sample list is just the starting value. Following builds a new list with a copy of the one
  // changed hall, so the shared constant stays untouched and a fresh mount starts from it again.
  const [halls, setHalls] = useState(SAMPLE_HALLS);
  const [opened, setOpened] = useState('');
  return (
    <>
      {halls.map((hall, i) => (
        <CustomHotMemorialHall
          key={hall.memorialHallID}
          hall={hall}
          hallList={halls}
          index={i}
          onOpen={(path) => setOpened(`打开 ${path}`)}
          onFollow={(id) => setHalls((list) => list.map((h) => (h.memorialHallID === id ? { ...h, isRelative: !h.isRelative } : h)))}
        />
      ))}
      <p className="gallery-note">{opened}</p>
    </>
  );
}

function PhotoPickerDemo() {
  // The picked files stay inside PhotoFrame and are read through this handle when the button is
  // pressed, so picking alone does not change the note. A missing handle or an empty list gives an
  // empty join, shown as no picture.
  const frame = useRef<PhotoFrameHandle>(null);
  const [sent, setSent] = useState('');
  return (
    <>
      <PhotoFrame ref={frame} />
      <div className="gallery-buttons">
        <Button size="small" onClick={() => setSent(`提交：${(frame.current?.imageFiles ?? []).map((f) => f.name).join('、') || '无图片'}`)}>
          提交
        </Button>
      </div>
      <p className="gallery-note">{sent}</p>
    </>
  );
}

/**
 * Four pictures at positions 0 to 3: the staggered grid uses the first three, with heights of 60,
 * 90 and 120 pixels, and the photo gallery is given position 2, the third picture.
 */
const GALLERY_PICTURES = [1, 2, 3, 4].map((n) => imageAsset(`n_pic_${n}.svg`));

/**
 * Mixes plain formatting with markup that tries to run script. Several samples set
 * window.__htmlInjected, so finding that flag set means one of them ran. The doubled backslash is
 * needed in a template literal to leave a single one in the HTML.
 */
const SAMPLE_HTML = `<p>生平简介：<strong>勤劳一生</strong>。</p>
<script>window.__htmlInjected = true</script>
<img src="x" onerror="window.__htmlInjected = true" alt="坏图">
<p><a href="javascript:window.__htmlInjected=true">危险链接</a> <a href="https://example.org/story">纪念文章</a></p>
<p style="color: rgb(0, 0, 255); background-image: url('javascript:window.__htmlInjected=true')">蓝字一</p>
<p style="color: rgb(0, 0, 255); background: url(&quot;\\6a avascript:x&quot;) no-repeat">蓝字二</p>
<p style="background-image: url('${imageAsset('n_pic_1.svg')}')">图底</p>`;

export default function ComponentGallery() {
  useEffect(() => {
    // HttpUtil gets the overlays as its context only where none is set yet, so one assigned
    // elsewhere is kept. There is no cleanup, so the value outlives this page.
    HttpUtil.context ??= overlays;
  }, []);
  return (
    <main className="component-gallery">
      <h1 className="gallery-title">共享组件展示</h1>
      <GallerySection title="状态框">
        <StatusFrameDemo />
      </GallerySection>
      <GallerySection title="分页列表">
        <PagedListDemo />
      </GallerySection>
      <GallerySection title="瀑布流">
        <RenderStaggeredGridViewComponent
          count={3}
          pagination={{ pageIndex: 1, pageRows: 10 }}
          itemBuilder={(i) => <img className="gallery-tile" src={GALLERY_PICTURES[i]} alt={`瀑布流图片${i + 1}`} style={{ height: 60 + i * 30 }} />}
        />
      </GallerySection>
      <GallerySection title="登录面板">
        <div className="gallery-frame">
          <LoginStatusComponent onLogin={() => openPage((close) => <GalleryNotice text="将打开 /login" onClose={close} />)}>
            <p>会员内容</p>
          </LoginStatusComponent>
        </div>
      </GallerySection>
      <GallerySection title="网络图片">
        <div className="gallery-buttons">
          <CachedImageComponent className="gallery-thumb" imageUrl={GALLERY_PICTURES[0]} alt="正常图片" />
          <CachedImageComponent className="gallery-thumb" imageUrl="/demo/missing-picture.png" alt="失败图片" />
          <CachedImageComponent className="gallery-thumb" imageUrl="" alt="无地址图片" />
        </div>
      </GallerySection>
      <GallerySection title="对话框">
        <DialogsDemo />
      </GallerySection>
      <GallerySection title="输入框">
        <InputsDemo />
      </GallerySection>
      <GallerySection title="图片验证码">
        <PictureCodeDemo />
      </GallerySection>
      <GallerySection title="头像裁剪">
        <CropDemo />
      </GallerySection>
      <GallerySection title="热门纪念馆">
        <HotHallDemo />
      </GallerySection>
      <GallerySection title="图片选择">
        <PhotoPickerDemo />
      </GallerySection>
      <GallerySection title="图库与播放器">
        <div className="gallery-buttons">
          <Button size="small" onClick={() => openPhotoGallery(GALLERY_PICTURES, 2)}>
            打开图库
          </Button>
          <Button size="small" onClick={() => void Application.router.navigateTo('/videoplay')}>
            打开视频页
          </Button>
        </div>
        <PlayerWidget url={`${import.meta.env.BASE_URL}demo/sample-music.wav`} />
      </GallerySection>
      <GallerySection title="大事记">
        <TimeLineWidget />
      </GallerySection>
      <GallerySection title="富文本">
        <HtmlView html={SAMPLE_HTML} />
      </GallerySection>
      <SharedPartsSections />
    </main>
  );
}

/**
 * Has no way to close itself; the button calls the close function that openPage handed to its
 * render callback.
 */
function GalleryNotice({ text, onClose }: { text: string; onClose: () => void }) {
  return (
    <div className="gallery-notice">
      <p>{text}</p>
      <Button onClick={onClose}>关闭</Button>
    </div>
  );
}
