/*
 * Shows a bottom sheet of three linked wheels and resolves to the names and coordinates of the
 * place picked. The region list is loaded when the sheet is asked for and turned into nested
 * picker options keyed by id; the ids the wheels report are then looked up in that same list. The
 * running choice sits in refs, so turning a wheel does not re-render the sheet, and it is read
 * when "确定" is tapped.
 */
import { CascadePickerView } from "antd-mobile";
import type { CascadePickerOption } from "antd-mobile/es/components/cascade-picker";
import { useMemo, useRef } from "react";
import { Tappable } from "../../custom_widget/foundation/Tappable";
import { showDialog } from "../../navigation/Navigator";
import type { RegionPick } from "../../rules/cart/regionResolve";
import styles from "./RegionSheet.module.css";

interface RegionArea {
  id: number;
  name: string;
  lat: string;
  lng: string;
}
interface RegionProvince {
  id: number;
  name: string;
  city: { id: number; name: string; area: RegionArea[] }[];
}

type PickerValue = string | number | null;

/**
 * Ids are written as text here and pickOf compares with String(id). The two must change together,
 * because its strict comparison would never match a number with text.
 */
function toOptions(regions: readonly RegionProvince[]): CascadePickerOption[] {
  return regions.map((p) => ({
    label: p.name,
    value: String(p.id),
    children: p.city.map((c) => ({
      label: c.name,
      value: String(c.id),
      children: c.area.map((a) => ({ label: a.name, value: String(a.id) })),
    })),
  }));
}

/** The names and coordinates of the picked ids; null when the province or city is not there. */
function pickOf(regions: readonly RegionProvince[], value: PickerValue[]): RegionPick | null {
  const province = regions.find((p) => String(p.id) === value[0]);
  const city = province?.city.find((c) => String(c.id) === value[1]);
  if (!province || !city) return null;
  // A city with no matching district still counts as a pick: district, lat and lng become empty
  // text instead of the whole result being null.
  const area = city.area.find((a) => String(a.id) === value[2]);
  return {
    province: province.name,
    city: city.name,
    district: area?.name ?? "",
    lat: area?.lat ?? "",
    lng: area?.lng ?? "",
  };
}

function RegionSheet({
  regions,
  close,
}: {
  regions: RegionProvince[];
  close: (pick: RegionPick | null) => void;
}) {
  const options = useMemo(() => toOptions(regions), [regions]);
  // The wheels fill themselves in when they open; only what follows the member's own touch is a choice.
  const touched = useRef(false);
  // Stays null until a change follows a touch, so confirming an untouched sheet closes with null,
  // just as cancelling does.
  const choice = useRef<RegionPick | null>(null);
  // The flag is not cleared again, so a change that arrives after the finger has lifted still
  // counts.
  const touch = () => {
    touched.current = true;
  };
  return (
    <div role="dialog" aria-label="选择地区" className={styles.sheet}>
      <div className={styles.bar}>
        <Tappable onTap={() => close(null)} className={`${styles.action} ${styles.cancel}`}>
          取消
        </Tappable>
        <Tappable onTap={() => close(choice.current)} className={`${styles.action} ${styles.confirm}`}>
          确定
        </Tappable>
      </div>
      <div onPointerDown={touch} onTouchStart={touch} onWheel={touch} onKeyDown={touch}>
        <CascadePickerView
          options={options}
          style={{ "--height": "250px", "--item-font-size": "16px" }}
          onChange={(value) => {
            if (touched.current) choice.current = pickOf(regions, value);
          }}
        />
      </div>
    </div>
  );
}

/** The province/city/district sheet; the pick, or null when nothing was turned or it was dismissed. */
export async function showRegionSheet(): Promise<RegionPick | null> {
  const regions = (await import("../../region/regions.json")).default as RegionProvince[];
  const picked = await showDialog<RegionPick | null>(
    (close) => <RegionSheet regions={regions} close={close} />,
    {
      placement: "bottom",
    },
  );
  // Folds undefined into null, so callers have one value to test for "no pick".
  return picked ?? null;
}
