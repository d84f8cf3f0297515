export * from '@/views/admin/home/tools/item-action/item-type/html/handle-param'
