// A floor map as the platform keeps it for a space: a floor picture 1200 x 800 layout units, rooms as outlines,
// pillars, labels, device icons, desks drawn from SVG text (converted by the node helper's svg2png) and a
// walking route. Self-contained: every picture is a data URL, so it draws without the object store.
// No page that loads maps from the platform exists yet, so the canvas demo and bench pages import it as a fixture.

const svgUrl = (svg: string) => `data:image/svg+xml,${encodeURIComponent(svg)}`

const FLOOR = svgUrl(
  '<svg xmlns="http://www.w3.org/2000/svg" width="1200" height="800" viewBox="0 0 1200 800">' +
    '<rect width="1200" height="800" fill="#f4f6fa"/>' +
    '<rect x="20" y="20" width="1160" height="760" fill="none" stroke="#8a94a6" stroke-width="12"/>' +
    '<path d="M20 420H520M700 420H1180M600 20V300" stroke="#8a94a6" stroke-width="8" fill="none"/>' +
    '<rect x="540" y="700" width="120" height="80" fill="#dfe6f2"/>' +
    '</svg>',
)

const icon = (colour: string) =>
  svgUrl(`<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48"><circle cx="24" cy="24" r="20" fill="${colour}"/><circle cx="24" cy="24" r="8" fill="#fff"/></svg>`)

/** A desk picture as the workstation pages send it: SVG text whose colour says whether it is free. */
export const deskSvg = (fill: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="80" height="50" viewBox="0 0 80 50"><rect x="2" y="2" width="76" height="46" rx="6" fill="${fill}" stroke="#2f3b52" stroke-width="3"/><circle cx="40" cy="25" r="9" fill="#ffffff"/></svg>`

export interface SeedPoint {
  x: number
  y: number
}

export interface SeedCell {
  id: string
  shape: string
  zIndex?: number
  visible?: boolean
  angle?: number
  position?: SeedPoint
  size?: { width: number; height: number }
  attrs?: Record<string, Record<string, unknown>>
  data?: Record<string, unknown>
  source?: { cell?: string; x?: number; y?: number }
  target?: { cell?: string; x?: number; y?: number }
  vertices?: SeedPoint[]
}

export interface SeedLayout {
  backgroundConfig: { position: SeedPoint; size: { width: number; height: number }; image: string; color: string }
  cells: SeedCell[]
  $routes: { route: SeedPoint[]; routesColor: string }
}

const label = (id: string, text: string, x: number, y: number, width = 320): SeedCell => ({
  id,
  shape: '$text',
  zIndex: 10,
  position: { x, y },
  size: { width, height: 60 },
  data: { text, enableTextClick: false, style: { fontSize: '44px', color: '#2f3b52', fontWeight: 'bold' } },
})

const desk = (id: string, x: number, y: number, free: boolean, angle = 0): SeedCell => ({
  id,
  shape: '$CustomSvg',
  zIndex: 5,
  angle,
  position: { x, y },
  size: { width: 80, height: 50 },
  data: { svgSource: deskSvg(free ? '#7bd389' : '#f08a8a'), stationId: id, free },
})

/** A fresh copy of the seeded floor map. */
export function floorLayout(): SeedLayout {
  return {
    backgroundConfig: { position: { x: 0, y: 0 }, size: { width: 1200, height: 800 }, image: FLOOR, color: '#f4f6fa' },
    cells: [
      // rooms: outlines whose last point closes them, fitted into their boxes
      {
        id: 'room-meeting',
        shape: 'polyline',
        zIndex: 1,
        position: { x: 40, y: 40 },
        size: { width: 540, height: 360 },
        attrs: { body: { refPoints: '0,0 540,0 540,360 0,360 0,0', stroke: '#3a7bd5', fill: 'rgba(58,123,213,0.18)' } },
        data: { name: '会议室 A', roomId: 'r-101' },
      },
      {
        id: 'room-office',
        shape: 'polyline',
        zIndex: 1,
        position: { x: 620, y: 40 },
        size: { width: 540, height: 360 },
        // an L-shaped office
        attrs: { body: { refPoints: '0,0 270,0 270,180 540,180 540,360 0,360 0,0', stroke: '#e08e0b', fill: 'rgba(224,142,11,0.15)' } },
        data: { name: '开放办公区', roomId: 'r-102' },
      },
      {
        id: 'room-pantry',
        shape: 'rect',
        zIndex: 1,
        position: { x: 40, y: 440 },
        size: { width: 460, height: 320 },
        attrs: { rect: { stroke: '#4caf50', fill: 'rgba(76,175,80,0.15)' } },
        data: { name: '茶水间', roomId: 'r-103' },
      },
      { id: 'pillar-1', shape: 'circle', zIndex: 2, position: { x: 580, y: 520 }, size: { width: 40, height: 40 }, attrs: { circle: { stroke: '#5b6475', fill: '#c9ced8' } } },
      { id: 'pillar-2', shape: 'circle', zIndex: 2, position: { x: 1080, y: 660 }, size: { width: 40, height: 40 }, attrs: { circle: { stroke: '#5b6475', fill: '#c9ced8' } } },
      label('label-meeting', '会议室 A', 80, 60),
      label('label-office', '开放办公区', 660, 60, 400),
      label('label-pantry', '茶水间', 80, 460),
      // device icons of the building control
      { id: 'lamp-1', shape: 'image', zIndex: 6, position: { x: 480, y: 320 }, size: { width: 48, height: 48 }, attrs: { image: { 'xlink:href': icon('#f5b700') } }, data: { deviceId: 'd-lamp-1', kind: 'lamp' } },
      { id: 'ac-1', shape: 'image', zIndex: 6, position: { x: 1080, y: 100 }, size: { width: 48, height: 48 }, attrs: { image: { 'xlink:href': icon('#00a6ed') } }, data: { deviceId: 'd-ac-1', kind: 'air-conditioner' } },
      { id: 'link-1', shape: 'edge', zIndex: 3, source: { cell: 'lamp-1' }, target: { cell: 'ac-1' }, vertices: [{ x: 800, y: 344 }], attrs: { line: { stroke: '#9aa5b8' } } },
      // desks of the open office
      desk('desk-1', 700, 250, true),
      desk('desk-2', 820, 250, false),
      desk('desk-3', 940, 300, true, 90),
      // a hidden cell stays out of the picture
      { id: 'retired', shape: 'rect', zIndex: 1, visible: false, position: { x: 900, y: 600 }, size: { width: 100, height: 100 } },
    ],
    $routes: {
      route: [
        { x: 600, y: 760 },
        { x: 600, y: 420 },
        { x: 740, y: 420 },
        { x: 740, y: 310 },
      ],
      routesColor: '#21ED20',
    },
  }
}
