import { useState } from 'react';
import { imageAsset } from './assets';
import { openPhotoGallery } from './PhotoGalleryWidget';
import './TimeLineWidget.css';

/** One life event: its text and its pictures, in display order. */
export interface FlowEvent {
  text: string;
  pictures: readonly string[];
}

const SAMPLE_PICTURES = [1, 2, 3, 4, 5].map((n) => imageAsset(`n_pic_${n}.svg`));

function sampleEvents(): FlowEvent[] {
  return [
    { text: '1981年9月26日出生于河北省武汉市', pictures: SAMPLE_PICTURES },
    { text: '2016年6月发布个人首张专辑', pictures: SAMPLE_PICTURES },
  ];
}

export interface FlowEventRowProps {
  event: FlowEvent;
  /** Opens the gallery on the event's pictures at the tapped one. */
  onOpenPicture?: (pictures: readonly string[], index: number) => void;
}

/** One event: a dot on the line, the text and a three-across grid of its pictures. */
export function FlowEventRow({ event, onOpenPicture = openPhotoGallery }: FlowEventRowProps) {
  return (
    <li className="flow-event-row">
      <span className="flow-event-dot" aria-hidden="true" />
      <div className="flow-event-body">
        <p className="flow-event-text">{event.text}</p>
        <div className="flow-event-grid">
          {event.pictures.map((src, i) => (
            <button key={i} type="button" className="flow-event-cell" aria-label={`查看图片${i + 1}`} onClick={() => onOpenPicture(event.pictures, i)}>
              <img src={src} alt="" />
            </button>
          ))}
        </div>
      </div>
    </li>
  );
}

export interface TimeLineWidgetProps {
  onOpenPicture?: (pictures: readonly string[], index: number) => void;
}

/** The chronicle timeline: a line down the left with a dot per event; fixed sample events. */
export function TimeLineWidget({ onOpenPicture }: TimeLineWidgetProps) {
  const [events] = useState(sampleEvents);
  return (
    <section className="time-line" aria-label="大事记">
      <span className="time-line-rule" aria-hidden="true" />
      <ol className="time-line-list">
        {events.map((event, i) => (
          <FlowEventRow key={i} event={event} onOpenPicture={onOpenPicture} />
        ))}
      </ol>
    </section>
  );
}
