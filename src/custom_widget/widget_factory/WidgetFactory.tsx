import type { ReactNode } from "react";
import type { CustomViewBeanEntity } from "../../bean/template/CustomViewBeanEntity";
import { ADPicture } from "../ad_picture/ADPicture";
import { FilterProduct } from "../filter_product/FilterProduct";
import { FullText } from "../full_text/FullText";
import { Goods } from "../goods/Goods";
import { PageCard } from "../page_card/PageCard";
import { PictureNavigation } from "../picture_navigation/PictureNavigation";

export const BANNER_TYPE = 9;

/** The view of one template module, or null for a type the app does not draw or a module without content. */
export function createWidget(
  type: number | null,
  entity: CustomViewBeanEntity,
  oneValueCallback?: (index: number) => void,
  key?: number | string,
): ReactNode | null {
  const content = entity.content;
  if (content === null) return null;
  switch (type) {
    case 1:
      return <FullText key={key} content={content} />;
    case 4:
      return <Goods key={key} content={content} />;
    case 5:
      return <FilterProduct key={key} content={content} />;
    case 8:
      return <PictureNavigation key={key} content={content} />;
    case BANNER_TYPE:
      return <ADPicture key={key} content={content} oneValueCallback={oneValueCallback} />;
    case 12:
      return <PageCard key={key} content={content} />;
    default:
      return null;
  }
}

/** The views of a module list, in order, skipping the modules the app does not draw. */
export function moduleViews(modules: readonly CustomViewBeanEntity[]): ReactNode[] {
  return modules.map((m, i) => createWidget(m.type, m, undefined, i)).filter((v) => v !== null);
}

export const WidgetFactory = { createWidget };
