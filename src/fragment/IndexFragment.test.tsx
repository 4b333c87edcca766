import { act, fireEvent, render, screen, waitFor } from "@testing-library/react";
import type { ReactNode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { HttpReply } from "../http/HttpReply";
import { NetHttpFactory } from "../http/NetHttpFactory";
import { IndexFragment } from "./IndexFragment";

vi.mock("../platform/image/DominantColor", () => ({
  extractDominantColor: (url: string) =>
    Promise.resolve(
      url.includes("first") ? [200, 10, 10] : url.includes("second") ? [10, 10, 200] : [9, 9, 9],
    ),
}));

const banner = (...pics: string[]) => ({
  type: 9,
  content: { showType: "1", dataset: pics.map((pic) => ({ pic: `https://cdn.test/${pic}.png` })) },
});
const text = (t: string) => ({ type: 1, content: { fulltext: t } });
const template = (...modules: unknown[]) => JSON.stringify({ ErrorCode: "0", Data: { LModules: modules } });

let templates: Array<(text: string) => void>;
beforeEach(() => {
  templates = [];
  vi.spyOn(NetHttpFactory.instance, "get").mockImplementation(
    (_path, params) =>
      new Promise<HttpReply>((resolve) => {
        if (params.get("action") === "GetAPPTemplate") templates.push((t) => resolve({ data: t, text: t }));
        else resolve({ data: "", text: "" });
      }),
  );
});
afterEach(() => vi.restoreAllMocks());

async function answer(i: number, reply: string) {
  await act(async () => {
    templates[i](reply);
    await new Promise((r) => setTimeout(r, 0));
  });
}

// The kit's pull gesture needs a real browser (the journeys pull for real); here a tap on a stand-in
// starts the same refresh.
vi.mock("antd-mobile", async (original) => ({
  ...(await original<typeof import("antd-mobile")>()),
  PullToRefresh: ({ onRefresh, children }: { onRefresh: () => Promise<unknown>; children: ReactNode }) => (
    <div>
      <button type="button" onClick={() => void onRefresh()}>
        pull
      </button>
      {children}
    </div>
  ),
}));

// Pictures do not load here: each test says when the pictures that size the modules are in.
let picturesIn: () => void = () => {};
let holdPictures = false;
vi.mock("../util/pictures", () => ({
  askForPictures: () => Promise.resolve(),
  picturesOrTimeout: () =>
    holdPictures
      ? new Promise<void>((done) => {
          picturesIn = done;
        })
      : Promise.resolve(),
  knownSize: () => null,
}));
afterEach(() => {
  holdPictures = false;
});

/** The home tab once its later code is in and its first template request is out. */
async function renderHome() {
  const view = render(<IndexFragment />);
  await waitFor(() => expect(templates.length).toBeGreaterThan(0));
  return view;
}

/** A pull: a first touch brings the gesture's code when the first load has not yet. */
async function pullDown() {
  const area = document.querySelector(".pull-area");
  if (area) fireEvent.touchStart(area);
  fireEvent.click(await screen.findByRole("button", { name: "pull" }));
}

describe("home tab", () => {
  it("sends the home template with the small-c tenant key and colours the header from the first banner only", async () => {
    const { container } = await renderHome();
    expect(templates).toHaveLength(1);
    const params = vi
      .mocked(NetHttpFactory.instance.get)
      .mock.calls.map((call) => call[1])
      .find((p) => p.get("action") === "GetAPPTemplate");
    expect([...(params ?? [])]).toEqual([
      ["customId", "1075"],
      ["action", "GetAPPTemplate"],
    ]);
    await answer(0, template(text("a"), banner("first"), banner("second")));
    // The modules are drawn one a frame.
    await waitFor(() => expect(container.querySelectorAll(".ad-picture")).toHaveLength(2));
    expect(container.querySelector(".index-fragment")?.getAttribute("data-header-color")).toBe("#C80A0A");
  });

  it("a refresh while the first load is out shows the newer reply once, never both", async () => {
    const { container } = await renderHome();
    await pullDown();
    await waitFor(() => expect(templates).toHaveLength(2));
    await answer(1, template(text("newer")));
    await answer(0, template(text("older"), text("older")));
    expect(container.querySelector(".home-modules")?.textContent).toBe("newer");
  });

  it("a failure reply empties the page without a message", async () => {
    const { container } = await renderHome();
    await answer(0, template(text("shown")));
    await pullDown();
    await waitFor(() => expect(templates).toHaveLength(2));
    await answer(1, '{"ErrorCode":"10001","ErrorMsg":"请求地址无响应，请稍后重试"}');
    expect(container.querySelector(".home-modules")?.textContent).toBe("");
    expect(container.textContent).not.toContain("请求地址无响应");
  });

  it("keeps the drawn modules when the pull gesture's code arrives, and shows those below the first banner once their pictures are in", async () => {
    holdPictures = true;
    const { container } = await renderHome();
    const column = container.querySelector(".home-modules");
    await answer(0, template(text("above"), banner("first"), text("below")));
    const below = await waitFor(() => {
      const found = [...container.querySelectorAll(".full-text")].find((el) => el.textContent === "below");
      expect(found).toBeDefined();
      return found;
    });
    expect(below?.closest("[style*='visibility']")).not.toBeNull();
    // The gesture comes once the first modules are drawn, and wraps the very same column.
    await screen.findByRole("button", { name: "pull" });
    expect(container.querySelector(".home-modules")).toBe(column);
    expect(column?.contains(below ?? null)).toBe(true);
    await act(async () => picturesIn());
    expect(below?.closest("[style*='visibility']")).toBeNull();
  });
});
