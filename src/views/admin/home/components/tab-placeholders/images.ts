// Pictures of the placeholder tabs, served from the app's public folder.

export const noDataImage = '/views/admin/static/images/noData.png'
export const noPermissionImage = '/views/admin/static/images/no_permission.png'
