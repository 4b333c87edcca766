/*
 * Reads the region reply into a tree three levels deep, where provinces list cities and cities
 * list areas.
 */
import { defineRecord, f } from "../core/Record";

export class ProvinceInfoProvinceCityArea extends defineRecord({
  name: f.text("name"),
  id: f.int("id"),
}) {}

/**
 * The arrow function looks up the row class when called, not while this class is being defined.
 */
export class ProvinceInfoProvinceCity extends defineRecord({
  area: f.list("area", () => ProvinceInfoProvinceCityArea),
  name: f.text("name"),
  id: f.int("id"),
}) {}

export class ProvinceInfoProvince extends defineRecord({
  city: f.list("city", () => ProvinceInfoProvinceCity),
  name: f.text("name"),
  id: f.int("id"),
}) {}

/** The province, city and district tree of "GetRegionsOfProvinceCity". */
export class ProvinceInfoEntity extends defineRecord({
  status: f.text("Status"),
  province: f.list("province", () => ProvinceInfoProvince),
}) {}
