import { ImageViewer, type MultiImageViewerRef } from 'antd-mobile';
import { useEffect, useRef, useState } from 'react';
import { Application } from '../../common/Application';
import { useRouter } from '../../routers/ScreenContext';
import { PageBar } from './PageBar';
import './PhotoGalleryWidget.css';

export interface PhotoGalleryWidgetProps {
  /** The pictures' addresses, in display order. */
  photoList: readonly string[] | null;
  /** The picture shown first, from 0. */
  index: number | null;
  /** What the back arrow does; it closes the screen by default. */
  onBack?: () => void;
}

/** A full-screen viewer that pages through pictures, zoomable, with "n / total" as its title. */
export function PhotoGalleryWidget({ photoList: given, index, onBack }: PhotoGalleryWidgetProps) {
  const { close } = useRouter();
  const photoList = given ?? [];
  const start = Math.min(Math.max(0, index ?? 0), Math.max(0, photoList.length - 1));
  const [page, setPage] = useState(start + 1);
  const [container, setContainer] = useState<HTMLDivElement | null>(null);
  const slides = useRef<MultiImageViewerRef>(null);

  useEffect(() => {
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'ArrowRight' && page < photoList.length) slides.current?.swipeTo(page);
      if (e.key === 'ArrowLeft' && page > 1) slides.current?.swipeTo(page - 2);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [page, photoList.length]);

  return (
    <div className="photo-gallery" ref={setContainer} role="dialog" aria-label="图片浏览">
      <div className="photo-gallery-bar">
        <PageBar title={`${page} / ${photoList.length}`} onBack={onBack ?? (() => close())} tone="dark" />
      </div>
      {container ? (
        <ImageViewer.Multi
          ref={slides}
          images={[...photoList]}
          defaultIndex={start}
          visible
          maxZoom={3}
          getContainer={() => container}
          classNames={{ mask: 'photo-gallery-mask' }}
          onIndexChange={(i) => setPage(i + 1)}
        />
      ) : null}
    </div>
  );
}

/** Pushes the gallery as a screen; its back arrow or the back button closes it. */
export function openPhotoGallery(photoList: readonly string[], index: number): void {
  void Application.router.push(<PhotoGalleryWidget photoList={photoList} index={index} />);
}
