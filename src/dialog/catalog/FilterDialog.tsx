/*
 * Shows filter groups, lets the user choose values or type ranges, and closes with the matching
 * request keys. The groups and typed ranges live in FilterStatics, so they outlast the dialog; the
 * code changes them in place and then asks React to draw again. A tap on a value also fetches the
 * groups afresh for the new selection, and the reply replaces the whole list. Typed ranges are
 * held apart in numSearch and copied onto the new groups while rendering, so a fetch does not lose
 * them.
 */
import { useEffect, useReducer, useRef, useState } from "react";
import type { FilterEntity } from "../../bean/template/FilterEntity";
import { PrimaryButton } from "../../custom_widget/foundation/PrimaryButton";
import { CustomDecoration } from "../../decoration/CustomDecoration";
import { getFilterType } from "../../http/actions/catalog";
import { CancelledError, CancelToken } from "../../http/CancelToken";
import { showDialog } from "../../navigation/Navigator";
import {
  boundText,
  FilterStatics,
  idText,
  RANGE_TYPE,
  rangeInput,
  readBound,
  resetAll,
  resultMap,
  selectionMap,
  toggleValue,
} from "../../rules/catalog/filterRules";
import { mergeKeys } from "../../rules/catalog/requestKeys";
import styles from "./FilterDialog.module.css";

export interface FilterDialogProps {
  screenWidth: number;
  screenHeight: number;
  clearSelection: boolean;
  /**
   * Used for the first fetch only; later fetches go by the selection.
   */
  initialParams: Record<string, unknown>;
  close: (result?: Record<string, unknown>) => void;
}

/** The filter panel over the right three quarters of the screen. */
export function FilterDialog({
  screenWidth,
  screenHeight,
  clearSelection,
  initialParams,
  close,
}: FilterDialogProps) {
  // React does not notice changes made inside FilterStatics, so a change that should show needs
  // this or another state update after it.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Range fields take their text from the groups again after a reset or a new fetch.
  const [fieldsEpoch, setFieldsEpoch] = useState(0);
  const token = useRef<CancelToken | null>(null);

  const getFilterInfo = async (currentSelect?: Record<string, unknown>) => {
    // One request at a time: a new one cancels the one before, so replies cannot land out of
    // order.
    token.current?.cancel("取消请求");
    const held = new CancelToken();
    token.current = held;
    const keys = mergeKeys(new Map(), selectionMap(FilterStatics.filterList));
    // Merged after the selection so that a tapped category is sent even when the tap unchose it:
    // the selection is then empty, yet its cId still goes out.
    mergeKeys(keys, currentSelect);
    let groups: FilterEntity[];
    try {
      const reply = await getFilterType(keys, held);
      // A failed reply empties the panel, and the next opening fetches again because it finds no
      // groups.
      groups = reply.ok ? reply.value : [];
    } catch (error) {
      // Cancelling is expected when a newer fetch starts or the panel closes, so it ends quietly;
      // other errors go on to the caller.
      if (error instanceof CancelledError) return;
      throw error;
    }
    // Catches a reply that still arrives after its token was cancelled. Without this, old groups
    // could replace newer ones.
    if (held.isCancelled) return;
    // The shown groups stay until the reply replaces them, so "搜索" meanwhile returns what is shown.
    FilterStatics.filterList = groups;
    setFieldsEpoch((n) => n + 1);
    redraw();
  };

  // The kept groups show at once; an empty panel fetches once it is on screen.
  const [fetchFirst] = useState(() => {
    // Runs during the first render, before the sections below read FilterStatics, so cleared
    // choices do not flash up.
    if (clearSelection) {
      FilterStatics.filterList = [];
      FilterStatics.numSearch.clear();
    }
    return FilterStatics.filterList.length === 0;
  });
  // Keeps the values of the first render for the mount effect. That early getFilterInfo stays
  // valid, because it works only through refs, statics and state setters.
  const first = useRef({ fetchFirst, initialParams, getFilterInfo });

  useEffect(() => {
    const { fetchFirst: fetch, initialParams: keys, getFilterInfo: get } = first.current;
    if (!fetch) return;
    // The zero delay lets the panel appear first; closing before the timer fires means nothing is
    // sent.
    const timer = setTimeout(() => void get(keys), 0);
    return () => clearTimeout(timer);
  }, []);

  // Stops a late reply from overwriting the kept groups after the panel has gone.
  useEffect(() => () => token.current?.cancel("关闭页面"), []);

  const onTapValue = (group: FilterEntity, index: number) => {
    // Toggling must come before the fetch, which builds its keys from the changed list. Only the
    // cId group passes its tapped value as an extra key.
    toggleValue(group, index);
    redraw();
    const value = group.attributeValues?.[index];
    void getFilterInfo(group.paramName === "cId" ? { cId: value?.valueId } : undefined);
  };

  // No redraw or fetch follows, since the fields hold their own text. The group is filed under its
  // attribute id so the bounds can be found again after a fetch.
  const onRange = (group: FilterEntity, low: number, high: number) => {
    group.rangeLow = low;
    group.rangeHigh = high;
    FilterStatics.numSearch.set(idText(group.attributeId), group);
  };

  const sections = FilterStatics.filterList
    .filter((group) => (group.attributeValues?.length ?? 0) > 0)
    .map((group) => {
      if (group.paramType === RANGE_TYPE) {
        const typed = FilterStatics.numSearch.get(idText(group.attributeId));
        // After a fetch the group is a new object while numSearch holds the old one. With 3.5
        // typed as the low bound, a category tap brings a new group that gets 3.5 here, before its
        // remounted field reads it.
        if (typed && typed !== group) {
          group.rangeLow = typed.rangeLow;
          group.rangeHigh = typed.rangeHigh;
        }
        return (
          <IntervalValueView
            key={`r${fieldsEpoch}-${idText(group.attributeId)}`}
            group={group}
            onChange={onRange}
          />
        );
      }
      return <FilterView key={`c${idText(group.attributeId)}`} group={group} onTap={onTapValue} />;
    });

  return (
    <div
      className={`filter-panel ${styles.panel}`}
      style={{ width: screenWidth * 0.75, maxHeight: screenHeight }}
    >
      <div className={styles.sections}>{sections}</div>
      <div className={styles.buttons}>
        <button
          type="button"
          onClick={() => {
            // The statics are emptied first; the new epoch then redraws the panel and remounts the
            // range fields, so their typed text goes too. Nothing is fetched.
            resetAll(FilterStatics.filterList, FilterStatics.numSearch);
            setFieldsEpoch((n) => n + 1);
          }}
          className={styles.reset}
        >
          重置
        </button>
        <PrimaryButton
          onTap={() =>
            close(Object.fromEntries(resultMap(FilterStatics.filterList, FilterStatics.numSearch)))
          }
          className={styles.search}
        >
          搜索
        </PrimaryButton>
      </div>
    </div>
  );
}

/**
 * Holds no state: the look of a button follows isCheck, so a toggle shows once the parent redraws.
 */
function FilterView({
  group,
  onTap,
}: {
  group: FilterEntity;
  onTap: (group: FilterEntity, index: number) => void;
}) {
  return (
    <section className={`filter-group ${styles.group}`}>
      <div className={styles.title}>{group.attributeName}</div>
      <div className={styles.values}>
        {(group.attributeValues ?? []).map((value, i) => (
          <button
            type="button"
            // biome-ignore lint/suspicious/noArrayIndexKey: values keep their order within a reply
            key={i}
            aria-pressed={value.isCheck === true}
            onClick={() => onTap(group, i)}
            style={{
              ...CustomDecoration.conner(20, {
                color: value.isCheck ? "#F4D6E4" : "#F1F1F1",
                borderColor: value.isCheck ? "#F44336" : "#F1F1F1",
                borderWidth: 1,
                shadowColor: "#F1F1F1",
                shadowRadius: 0,
              }),
              margin: 5,
              padding: "3px 15px",
              fontSize: 13,
              color: "#333",
              border: `1px solid ${value.isCheck ? "#F44336" : "#F1F1F1"}`,
            }}
          >
            {value.valueStr}
          </button>
        ))}
      </div>
    </section>
  );
}

function IntervalValueView({
  group,
  onChange,
}: {
  group: FilterEntity;
  onChange: (group: FilterEntity, low: number, high: number) => void;
}) {
  // Text is read from the group on mount only, which is why the parent puts the epoch into this
  // view's key.
  const [low, setLow] = useState(() => boundText(group.rangeLow));
  const [high, setHigh] = useState(() => boundText(group.rangeHigh));
  // The last numeric bounds, kept beside the raw text because readBound takes the previous number
  // as well as the new text.
  const bounds = useRef({ low: group.rangeLow, high: group.rangeHigh });
  const values = group.attributeValues ?? [];

  // Takes both texts as arguments, because the state set just before the call is not visible until
  // the next render.
  const changed = (nextLow: string, nextHigh: string) => {
    bounds.current = {
      low: readBound(nextLow, bounds.current.low),
      high: readBound(nextHigh, bounds.current.high),
    };
    onChange(group, bounds.current.low, bounds.current.high);
  };

  // Text is filtered before it is stored, so the field shows "3.5" when "3-a.5" is entered.
  const field = (value: string, hint: string, label: string, set: (text: string) => void) => (
    <input
      aria-label={label}
      inputMode="decimal"
      value={value}
      placeholder={hint}
      onChange={(e) => set(rangeInput(e.target.value))}
      style={{
        ...CustomDecoration.conner(15, { color: "#E7E7E7", shadowRadius: 0, shadowColor: "#E7E7E7" }),
        flex: 1,
        minWidth: 0,
        height: 30,
        margin: "10px 10px 0",
        border: 0,
        textAlign: "center",
        fontSize: 13,
        color: "black",
        outline: "none",
      }}
    />
  );

  return (
    <section className={`filter-range ${styles.group}`}>
      <div className={styles.title}>{group.attributeName}</div>
      <div className={styles.range}>
        {field(low, values[0]?.valueStr ?? "", `${group.attributeName ?? ""}最低`, (text) => {
          setLow(text);
          changed(text, high);
        })}
        <div className={styles.dash}>—</div>
        {field(high, values[1]?.valueStr ?? "", `${group.attributeName ?? ""}最高`, (text) => {
          setHigh(text);
          changed(low, text);
        })}
      </div>
    </section>
  );
}

export interface FilterDialogOptions {
  screenWidth: number;
  screenHeight: number;
  clearSelection: boolean;
  initialParams: Record<string, unknown>;
}

/** Settles with the chosen request keys after "搜索", or nothing after the barrier or Back. */
export function showFilterDialog(options: FilterDialogOptions): Promise<Record<string, unknown> | undefined> {
  // Only "搜索" closes with a map. After a reset that map can be empty, which still differs from the
  // undefined of a dismissal.
  return showDialog<Record<string, unknown>>((close) => <FilterDialog {...options} close={close} />, {
    barrierDismissible: true,
  });
}
