/*
 * Makes one list of stations and draws each floor's scene from that same list, so a scene's cells
 * and the rows in iwmMapStations share their ids. build calls stations() once, walks IWM_BUILDINGS
 * floor by floor, picks the stations whose floorId matches and hands their ids to floorScene,
 * which returns the scene as text. Each scene also gets one extra cell, gone- plus the floor id,
 * that has no station row. The taken windows count from the moment of the build.
 */
import type { Seed } from '../db'

// The station choice: buildings and floors, the bookable stations with their taken windows, and the floor map.

export interface IwmMapStation {
  id: string
  name: string
  /** 1 fixed, 2 shared */
  type: number
  number: number
  useTargetType: number
  enableAudit: boolean
  workspaceTagNames: string[]
  buildingId: string
  floorId: string
  areaId: string
  starttimeLimit?: number
  starttimeLimitType?: number
  endtimeLimit?: number
  users: { name: string; phone: string; departmentName: string }[]
  taken: { name: string; phoneNumber: string; startTime: number; endTime: number }[]
}

export interface IwmMapFloor {
  buildingId: string
  buildingName: string
  floorId: string
  floorName: string
  areaId: string
  areaName: string
  /** the floor's scene as JSON text */
  map: string
}

declare module '../db' {
  interface Collections {
    iwmMapStations: IwmMapStation[]
    iwmMapFloors: IwmMapFloor[]
  }
}

const HOUR = 3_600_000
const DAY = 24 * HOUR

/**
 * The floor ids must match those passed to add in stations(). A floor listed without stations gets
 * a scene with just its gone- cell and the fixed marks; stations on an unlisted floor get rows but
 * no scene.
 */
export const IWM_BUILDINGS = [
  { buildingId: 'b-a', buildingName: 'A座', children: [{ floorId: 'f-12', floorName: '12层' }, { floorId: 'f-13', floorName: '13层' }] },
  { buildingId: 'b-b', buildingName: 'B座', children: [{ floorId: 'f-3', floorName: '3层' }] },
]

const SVG = (fill: string) => `<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40"><rect width="40" height="40" rx="6" fill="${fill}"/><rect x="8" y="8" width="24" height="12" fill='${fill}'/></svg>`

/** A floor scene: a station cell for each id on a grid, with guide marks, labels, paths and start points. */
export function floorScene(stationIds: readonly string[], { columns = 10, foreignIds = [] as readonly string[] } = {}): string {
  // Foreign ids follow the stations on the same grid. For f-12, 30 stations and one foreign id
  // over 10 columns give ceil(3.1) = 4 rows, the last holding one cell.
  const rows = Math.ceil((stationIds.length + foreignIds.length) / columns)
  const cells: Record<string, unknown>[] = []
  ;[...stationIds, ...foreignIds].forEach((id, i) => {
    // Index 30 with 10 columns falls in column 0, row 3, so x is 60 and y is 290. The step of 70
    // leaves a gap of 30 between cells 40 wide.
    const x = 60 + (i % columns) * 70
    const y = 80 + Math.floor(i / columns) * 70
    // every seventh cell leaves its size to the default
    const size = i % 7 === 3 ? undefined : { width: 40, height: 40 }
    cells.push({ id, shape: '$CustomSvg', zIndex: 2, position: { x, y }, ...(size ? { size } : {}), data: { $_type: 'work', svgSource: SVG('#cccccc') } })
  })
  // The canvas grows with the grid: 10 columns and 4 rows give 820 by 440. The last row then ends
  // at 330, so the path at height - 40, here 400, runs below the cells.
  const width = 120 + columns * 70
  const height = 160 + rows * 70
  cells.push({ id: 'helper-1', shape: 'rect', zIndex: 1, position: { x: 20, y: 40 }, size: { width: width - 40, height: 20 }, attrs: { rect: { fill: '#dde6f5', stroke: '#dde6f5' } }, data: { $_type: 'center_helper' } })
  cells.push({ id: 'label-1', shape: '$text', zIndex: 3, position: { x: 30, y: 10 }, size: { width: 200, height: 24 }, data: { $_type: 'text', text: '办公区' } })
  cells.push({ id: 'path-1', shape: 'edge', zIndex: 1, source: { x: 20, y: height - 40 }, target: { x: width - 20, y: height - 40 }, attrs: { line: { stroke: '#3c8cff' } }, data: { $_type: 'path' } })
  cells.push({ id: 'start-1', shape: 'circle', zIndex: 4, position: { x: 20, y: height - 40 }, size: { width: 16, height: 16 }, data: { $_type: 'start-point', $_name: '电梯厅', $_isStart: true } })
  cells.push({ id: 'start-2', shape: 'circle', zIndex: 4, position: { x: width - 20, y: height - 40 }, size: { width: 16, height: 16 }, data: { $_type: 'start-point', $_name: '楼梯口' } })
  return JSON.stringify({ backgroundConfig: { color: '#ffffff', image: '', position: { x: 0, y: 0 }, size: { width, height } }, cells })
}

function stations(now: number): IwmMapStation[] {
  const list: IwmMapStation[] = []
  const add = (buildingId: string, floorId: string, prefix: string, count: number) => {
    for (let i = 1; i <= count; i++) {
      const id = `wm-${floorId}-${i}`
      const fixed = floorId === 'f-12' && (i === 3 || i === 9)
      // The values follow the 1-based number. Station 5 is shared, has enableAudit set (5 % 5 is
      // 0) and, being odd, takes both tags through slice(0, 2); station 2 gets the first tag only
      // and station 4 none.
      list.push({
        id,
        name: `${prefix}-${String(i).padStart(2, '0')}`,
        type: fixed ? 1 : 2,
        number: i === 1 ? 1 : 4,
        useTargetType: i % 2 ? 21 : 11,
        enableAudit: i % 5 === 0,
        workspaceTagNames: i % 4 === 0 ? [] : ['靠窗', '双屏'].slice(0, (i % 2) + 1),
        buildingId,
        floorId,
        areaId: 'a-east',
        ...(i % 3 === 0 ? { starttimeLimit: 2, starttimeLimitType: 60, endtimeLimit: 7 } : {}),
        users: fixed ? [{ name: '王小明', phone: '13800138000', departmentName: '研发部' }] : [],
        // stations 4 and 6 of every floor are taken for the coming month
        taken: i === 4 || i === 6 ? [{ name: '李娜', phoneNumber: '13911112222', startTime: now - DAY, endTime: now + 30 * DAY }] : [],
      })
    }
  }
  add('b-a', 'f-12', 'A12', 30)
  add('b-a', 'f-13', 'A13', 15)
  add('b-b', 'f-3', 'B3', 6)
  return list
}

export const iwmMapSeed: Seed = {
  name: 'iwm-map',
  build: () => {
    const list = stations(Date.now())
    const floors: IwmMapFloor[] = IWM_BUILDINGS.flatMap((b) =>
      b.children.map((f) => ({
        buildingId: b.buildingId,
        buildingName: b.buildingName,
        floorId: f.floorId,
        floorName: f.floorName,
        areaId: 'a-east',
        areaName: '东区',
        map: floorScene(list.filter((s) => s.floorId === f.floorId).map((s) => s.id), { foreignIds: [`gone-${f.floorId}`] }),
      })),
    )
    return { iwmMapStations: list, iwmMapFloors: floors }
  },
}
