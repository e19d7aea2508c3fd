import { chordSquared, EARTH_RADIUS_KM, unitVector } from '../geo/sphere.ts';

/** The side of a cell, in degrees of latitude and of longitude. */
const CELL_DEG = 0.02;
const ROWS = Math.ceil(180 / CELL_DEG);
const COLUMNS = Math.round(360 / CELL_DEG);
/** Distances are counted in this many bands of equal area, to know when the nearest are found and what to sort. */
const BANDS = 1024;
/** The reaches a search tries before the radius asked for; each costs about the square of its reach. */
const FIRST_REACHES_KM = [2, 8];
/** The cell of a slot that holds no place. */
const NOWHERE = -1;

/** The places in one cell, and the box around their points of the unit sphere. */
interface Cell {
  slots: number[];
  /** Least and greatest x, y and z of the places in the cell, or once in it: it only ever grows. */
  box: Float64Array;
}

export interface NearestQuery {
  lat: number;
  lng: number;
  radiusKm: number;
  limit: number;
  /** Only places of these categories; every category when empty. */
  categoryIds: readonly string[];
}

const row = (lat: number) => Math.min(ROWS - 1, Math.max(0, Math.floor((lat + 90) / CELL_DEG)));
/** Columns are counted round the earth: the one east of the last is the first. */
const wrap = (column: number) => ((column % COLUMNS) + COLUMNS) % COLUMNS;
const column = (lng: number) => Math.floor((lng + 180) / CELL_DEG);

/** How far a value is out of a range. */
const gap = (value: number, low: number, high: number) =>
  value < low ? low - value : value > high ? value - high : 0;

/** The squared straight-line distance from a point to the nearest point of a box. */
function boxDistanceSquared(box: Float64Array, x: number, y: number, z: number): number {
  const [dx, dy, dz] = [gap(x, box[0], box[1]), gap(y, box[2], box[3]), gap(z, box[4], box[5])];
  return dx * dx + dy * dy + dz * dz;
}

/**
 * Places on the earth in numbered slots, each with a key and a category, found nearest first. A place is
 * a point of the unit sphere, whose straight-line distances order places as great-circle distances do; the
 * places are grouped in cells of latitude and longitude, each with the box around its points, which
 * bounds from below the distance to any of them: a search measures the places of the cells in order of
 * that bound and ends once the nearest are known.
 */
export class NearestGrid {
  private readonly x: number[] = [];
  private readonly y: number[] = [];
  private readonly z: number[] = [];
  private readonly keys: number[] = [];
  private readonly category: number[] = [];
  private readonly cellOf: number[] = [];
  private readonly cells = new Map<number, Cell>();
  private readonly categories = new Map<string, number>();

  /** Puts slot `slot` at a position, with the key that orders it among places at equal distances. */
  place(slot: number, lat: number, lng: number, key: number, categoryId: string): void {
    this.remove(slot);
    const point = unitVector(lat, lng);
    let category = this.categories.get(categoryId);
    if (category === undefined) this.categories.set(categoryId, (category = this.categories.size));
    const cellKey = row(lat) * COLUMNS + wrap(column(lng));
    this.x[slot] = point.x;
    this.y[slot] = point.y;
    this.z[slot] = point.z;
    this.keys[slot] = key;
    this.category[slot] = category;
    this.cellOf[slot] = cellKey;
    let cell = this.cells.get(cellKey);
    if (!cell) {
      cell = {
        slots: [],
        box: Float64Array.of(Infinity, -Infinity, Infinity, -Infinity, Infinity, -Infinity),
      };
      this.cells.set(cellKey, cell);
    }
    cell.slots.push(slot);
    const { box } = cell;
    [box[0], box[1]] = [Math.min(box[0], point.x), Math.max(box[1], point.x)];
    [box[2], box[3]] = [Math.min(box[2], point.y), Math.max(box[3], point.y)];
    [box[4], box[5]] = [Math.min(box[4], point.z), Math.max(box[5], point.z)];
  }

  remove(slot: number): void {
    const cellKey = this.cellOf[slot] ?? NOWHERE;
    if (cellKey === NOWHERE) return;
    const cell = this.cells.get(cellKey)!;
    const at = cell.slots.indexOf(slot);
    cell.slots[at] = cell.slots[cell.slots.length - 1];
    cell.slots.pop();
    if (!cell.slots.length) this.cells.delete(cellKey);
    this.cellOf[slot] = NOWHERE;
  }

  /** The cells that may hold places within `maxC2` of the point, with that bound, nearest first. */
  private cellsInReach(query: NearestQuery, point: { x: number; y: number; z: number }, maxC2: number) {
    const reachDeg = (query.radiusKm / EARTH_RADIUS_KM) * (180 / Math.PI) + 1e-6;
    // The widest longitude of a circle on the sphere; every longitude when it holds a pole.
    const ratio = Math.sin(query.radiusKm / EARTH_RADIUS_KM) / Math.cos((query.lat * Math.PI) / 180);
    const spanDeg =
      Math.abs(query.lat) + reachDeg >= 90 || ratio >= 1 ? 180 : (Math.asin(ratio) * 180) / Math.PI + 1e-6;
    const [firstRow, lastRow] = [row(query.lat - reachDeg), row(query.lat + reachDeg)];
    const firstColumn = column(query.lng - spanDeg);
    const columns = Math.min(COLUMNS, column(query.lng + spanDeg) - firstColumn + 1);
    const found: { cell: Cell; bound: number }[] = [];
    const consider = (cell: Cell) => {
      const bound = boxDistanceSquared(cell.box, point.x, point.y, point.z);
      if (bound <= maxC2) found.push({ cell, bound });
    };
    // A wide reach over few places: every cell is looked at rather than every cell of the reach.
    if ((lastRow - firstRow + 1) * columns > this.cells.size)
      for (const cell of this.cells.values()) consider(cell);
    else
      for (let r = firstRow; r <= lastRow; r++)
        for (let c = firstColumn; c < firstColumn + columns; c++) {
          const cell = this.cells.get(r * COLUMNS + wrap(c));
          if (cell) consider(cell);
        }
    return found.sort((a, b) => a.bound - b.bound);
  }

  /**
   * The slots of the places within `radiusKm` of a position, nearest first (equal distances in key
   * order), at most `limit`, of the categories asked for. Sought first within a small reach, then wider
   * ones: `limit` places found within a reach are the nearest of all, and in a dense centre a search of
   * the whole radius would measure and sort many more cells than it needs.
   */
  nearest(query: NearestQuery): number[] {
    for (const reachKm of FIRST_REACHES_KM.filter((km) => km < query.radiusKm)) {
      const found = this.nearestWithin({ ...query, radiusKm: reachKm });
      if (found.length >= query.limit) return found;
    }
    return this.nearestWithin(query);
  }

  private nearestWithin(query: NearestQuery): number[] {
    const point = unitVector(query.lat, query.lng);
    const maxC2 = chordSquared(query.radiusKm);
    const wanted = query.categoryIds.length
      ? new Set(query.categoryIds.map((id) => this.categories.get(id)).filter((i) => i !== undefined))
      : null;
    const { x, y, z, category, keys } = this;
    const slots: number[] = [];
    const distances: number[] = [];
    const counts = new Uint32Array(BANDS + 1);
    // The bands wholly nearer than the next cell's bound, and how many places were found in them.
    let [covered, inCovered] = [0, 0];
    for (const { cell, bound } of this.cellsInReach(query, point, maxC2)) {
      // One band less than the bound allows: a distance on the edge of two bands may be counted in either.
      const reached = Math.floor((bound / maxC2) * BANDS) - 1;
      for (; covered < reached; covered++) inCovered += counts[covered];
      // No place of this cell or the next can be nearer than those.
      if (inCovered >= query.limit) break;
      for (const slot of cell.slots) {
        if (wanted !== null && !wanted.has(category[slot])) continue;
        const [dx, dy, dz] = [x[slot] - point.x, y[slot] - point.y, z[slot] - point.z];
        const d = dx * dx + dy * dy + dz * dz;
        if (d > maxC2) continue;
        const band = Math.floor((d / maxC2) * BANDS);
        counts[band]++;
        if (band < covered) inCovered++;
        slots.push(slot);
        distances.push(d);
      }
    }
    // The nearest bands that together hold `limit` places, and one more for the edges: nothing outside them
    // can be among the nearest.
    let band = 0;
    for (let held = 0; band <= BANDS && held + counts[band] < query.limit; band++) held += counts[band];
    const within = (maxC2 * (band + 2)) / BANDS;
    const kept: number[] = [];
    for (let i = 0; i < slots.length; i++) if (distances[i] <= within) kept.push(i);
    return kept
      .sort((a, b) => distances[a] - distances[b] || keys[slots[a]] - keys[slots[b]])
      .slice(0, query.limit)
      .map((i) => slots[i]);
  }
}
