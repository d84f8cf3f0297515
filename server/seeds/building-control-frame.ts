import type { Seed } from '../db'

// Building control as an application entry of the home page: the batch detail of its widget.

export const BC_APP_ID = 'app-buildingapp-lk'

export const buildingControlFrameSeed: Seed = {
  name: 'building-control-frame',
  build: (built) => ({
    batchApplications: [...(built.batchApplications ?? []), { id: BC_APP_ID, code: 'APP.BuildingApp.LK', name: '楼控', icon: '', type: 'PLATFORM_APPLICATION' }],
  }),
}
