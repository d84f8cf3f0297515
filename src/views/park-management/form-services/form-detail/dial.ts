import { callPhone } from '@/utils/app-permission'
import { logServiceAccess } from '../module'

/** Dials a service's consult number, then logs the call. */
export async function dialConsult(serviceId: string, number: string): Promise<void> {
  await callPhone(number)
  logServiceAccess(serviceId, 'ZX')
}
