/*
 * Models a template page's modules as three nested records: a module holds one content, and a
 * content holds its cells. Parsing a module parses the levels below it, and writing goes down the
 * same way. The same cell type serves both dataset and goodslist, but the two differ when missing.
 * An explicit write order puts goodslist ahead of goodsize, although it is declared after dataset;
 * params and fulltext are read and never written.
 */
import { defineRecord, f, parseList } from "../core/Record";

/** One cell of a module: a picture, a link, a product or a tab. */
export class CustomViewBeanContentDataset extends defineRecord({
  bgColor: f.text("bgColor"),
  cloPicker: f.text("cloPicker"),
  link: f.any("link"),
  fotColor: f.text("fotColor"),
  linkType: f.int("linkType"),
  showtitle: f.text("showtitle"),
  pic: f.text("pic"),
  sort: f.int("sort"),
  title: f.text("title"),
  height: f.float("height"),
  originalPrice: f.text("original_price"),
  createTime: f.text("create_time"),
  price: f.text("price"),
}) {}

/** The settings and cells of one module. */
export class CustomViewBeanContent extends defineRecord(
  {
    showIco: f.flag("showIco"),
    thirdPriority: f.int("thirdPriority"),
    showName: f.any("showName"),
    secondPriority: f.int("secondPriority"),
    layout: f.any("layout"),
    goodsize: f.any("goodsize"),
    showPrice: f.flag("showPrice"),
    marginstyle: f.text("marginstyle"),
    firstPriority: f.int("firstPriority"),
    showType: f.any("showType"),
    style: f.text("style"),
    height: f.int("Height"),
    dataset: f.list("dataset", () => CustomViewBeanContentDataset),
    // Unlike the other lists, a missing goods list is written as null.
    goodslist: f.custom<CustomViewBeanContentDataset[] | null>("goodslist", {
      // Only an absent or null value becomes null. Anything else goes to parseList, which throws
      // when the value is not a list of objects, and that fails the content being read.
      read: (value, path) =>
        value === undefined || value === null ? null : parseList(CustomViewBeanContentDataset, value, path),
      // Null is returned as a value so that the key stays in the output; an empty list is written
      // as [], which keeps the two cases apart.
      write: (items) => (items === null ? null : items.map((item) => item.toJson())),
    }),
    params: f.object("params", { written: false }),
    fulltext: f.text("fulltext", { written: false }),
  },
  {
    writeOrder: [
      "showIco",
      "thirdPriority",
      "showName",
      "secondPriority",
      "layout",
      "goodslist",
      "goodsize",
      "showPrice",
      "marginstyle",
      "firstPriority",
      "showType",
      "style",
      "height",
      "dataset",
    ],
  },
) {}

/** One module of a template page. */
export class CustomViewBeanEntity extends defineRecord({
  draggable: f.flag("draggable"),
  id: f.text("id"),
  sort: f.int("sort"),
  type: f.int("type"),
  typename: f.text("typename"),
  content: f.record("content", () => CustomViewBeanContent),
}) {}
