import { type PointerEvent, useEffect, useRef, useState } from "react";
import { AreaMapEntity } from "../../bean/template/AreaMapEntity";
import type {
  CustomViewBeanContent,
  CustomViewBeanContentDataset,
} from "../../bean/template/CustomViewBeanEntity";
import { useWhileTopPage } from "../../navigation/Navigator";
import { safeMediaUrl, templatePicUrl } from "../../rules/catalog/requestKeys";
import { ImgUtil } from "../../util/ImgUtil";
import { knownSize } from "../../util/pictures";
import { CustomViewEvent, linkTypeText } from "../custom_view_evnet/CustomViewEvent";

export const AUTO_ADVANCE_MS = 3000;
const TRANSITION_MS = 500;
/** A press that moves further than this is a swipe, not a tap. */
const TAP_SLOP_PX = 8;

/** What a press at (x, y) on an entry's picture opens: each hit zone in order, or the entry's own link. */
export function tapEntry(entry: CustomViewBeanContentDataset, x: number, y: number): void {
  if (linkTypeText(entry.linkType) === "30") {
    for (const zone of AreaMapEntity.hits(entry.link, x, y))
      CustomViewEvent.onClick(linkTypeText(zone.linkType), zone.link);
    return;
  }
  CustomViewEvent.onClick(linkTypeText(entry.linkType), entry.link);
}

interface Press {
  x: number;
  y: number;
  startX: number;
  startY: number;
  moved: boolean;
}

function usePress(onTap: (x: number, y: number) => void, onSwipe?: (dx: number) => void) {
  const press = useRef<Press | null>(null);
  return {
    onPointerDown(e: PointerEvent<HTMLElement>) {
      const box = e.currentTarget.getBoundingClientRect();
      press.current = {
        x: e.clientX - box.left,
        y: e.clientY - box.top,
        startX: e.clientX,
        startY: e.clientY,
        moved: false,
      };
    },
    onPointerMove(e: PointerEvent<HTMLElement>) {
      const p = press.current;
      if (p && Math.hypot(e.clientX - p.startX, e.clientY - p.startY) > TAP_SLOP_PX) p.moved = true;
    },
    onPointerUp(e: PointerEvent<HTMLElement>) {
      const p = press.current;
      press.current = null;
      if (!p) return;
      const dx = e.clientX - p.startX;
      if (!p.moved && Math.hypot(dx, e.clientY - p.startY) <= TAP_SLOP_PX) onTap(p.x, p.y);
      else if (Math.abs(dx) > 30) onSwipe?.(dx);
    },
    onPointerCancel() {
      press.current = null;
    },
  };
}

function Picture({ url, ratio }: { url: string | null; ratio: number }) {
  return (
    <div style={{ width: "100%", aspectRatio: String(ratio), overflow: "hidden" }}>
      {url && (
        <img
          src={url}
          alt=""
          draggable={false}
          style={{
            width: "100%",
            height: "100%",
            objectFit: "contain",
            display: "block",
            pointerEvents: "none",
          }}
        />
      )}
    </div>
  );
}

export interface ADPictureProps {
  content: CustomViewBeanContent;
  oneValueCallback?: (index: number) => void;
}

/** Banner pictures: a looping carousel or a stack, with tap zones. */
export function ADPicture({ content, oneValueCallback }: ADPictureProps) {
  const list = content.dataset ?? [];
  const mode = content.showType === null || content.showType === undefined ? "" : String(content.showType);
  const firstPic = list[0]?.pic ?? "";
  // A first picture that is already in gives the box its shape at once.
  const [ratio, setRatio] = useState(() => {
    const known = knownSize(safeMediaUrl(templatePicUrl(firstPic)));
    return known ? known.width / known.height : 2.0;
  });

  useEffect(() => {
    if (firstPic === "") return;
    let alive = true;
    const url = safeMediaUrl(templatePicUrl(firstPic));
    void ImgUtil.getImgInfo(url, (info) => {
      if (alive && info && info.width > 0 && info.height > 0) setRatio(info.width / info.height);
    });
    return () => {
      alive = false;
    };
  }, [firstPic]);

  if (list.length === 0) return <div className="ad-picture" />;
  if (mode === "1") return <Carousel list={list} ratio={ratio} onChange={oneValueCallback} />;
  if (mode === "2")
    return (
      <div className="ad-picture" style={{ width: "100%" }}>
        {list.map((entry, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: pictures keep the module's order
          <StackedPicture key={i} entry={entry} ratio={ratio} />
        ))}
      </div>
    );
  return <div className="ad-picture" style={{ width: "100%" }} />;
}

function StackedPicture({ entry, ratio }: { entry: CustomViewBeanContentDataset; ratio: number }) {
  const handlers = usePress((x, y) => tapEntry(entry, x, y));
  return (
    <div {...handlers} style={{ touchAction: "pan-y", cursor: "pointer" }}>
      <Picture url={safeMediaUrl(templatePicUrl(entry.pic))} ratio={ratio} />
    </div>
  );
}

function Carousel({
  list,
  ratio,
  onChange,
}: {
  list: CustomViewBeanContentDataset[];
  ratio: number;
  onChange?: (index: number) => void;
}) {
  const [page, setPage] = useState(0);
  const looping = list.length > 1;
  const notify = useRef(onChange);
  notify.current = onChange;
  const first = useRef(true);

  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    notify.current?.(page);
  }, [page]);

  // A page covered by another one does not keep its banner turning; a page change (a swipe too)
  // restarts the wait.
  useWhileTopPage(() => {
    if (!looping) return;
    const timer = setInterval(() => setPage((p) => (p + 1) % list.length), AUTO_ADVANCE_MS);
    return () => clearInterval(timer);
  }, [looping, list.length, page]);

  const handlers = usePress(
    (x, y) => tapEntry(list[page], x, y),
    (dx) => {
      if (looping) setPage((p) => (p + (dx < 0 ? 1 : -1) + list.length) % list.length);
    },
  );

  return (
    <div
      className="ad-picture ad-carousel"
      {...handlers}
      style={{
        position: "relative",
        width: "100%",
        overflow: "hidden",
        touchAction: "pan-y",
        cursor: "pointer",
      }}
    >
      <div
        style={{
          display: "flex",
          transform: `translateX(-${page * 100}%)`,
          transition: `transform ${TRANSITION_MS}ms ease`,
        }}
      >
        {list.map((entry, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: pages keep the module's order
          <div key={i} style={{ flex: "0 0 100%" }} aria-hidden={i !== page}>
            <Picture url={safeMediaUrl(templatePicUrl(entry.pic))} ratio={ratio} />
          </div>
        ))}
      </div>
      {looping && (
        <div
          className="ad-dots"
          style={{
            position: "absolute",
            bottom: 6,
            left: 0,
            right: 0,
            display: "flex",
            justifyContent: "center",
            gap: 3,
          }}
        >
          {list.map((_, i) => (
            <span
              // biome-ignore lint/suspicious/noArrayIndexKey: one dot per page
              key={i}
              data-current={i === page}
              style={{
                width: 6,
                height: 6,
                borderRadius: 3,
                background: i === page ? "#F44336" : "rgba(255,255,255,0.6)",
              }}
            />
          ))}
        </div>
      )}
    </div>
  );
}
