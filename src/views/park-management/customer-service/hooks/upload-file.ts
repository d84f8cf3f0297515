// The ticket uploads (the signature picture among them) are the process tracking's own upload.
export { uploadFile as uploadTicketFile } from '@/vek-fe/mobile-ui/packages/vek-process-tracking'
