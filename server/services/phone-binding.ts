/*
 * Tells whether the session's user counts as phone-bound, with a stored entry taking precedence
 * over the phone on the user's record.
 */
import type { ServiceFamily } from '../context'

// The customer's phone-binding check the home tab asks once per start.

export const phoneBinding: ServiceFamily = {
  name: 'customer-phone-binding',
  prefix: '/api/enterpriseright/customer-client/organizational/v1',
  plugin: async (app, { ctx }) => {
    app.get('/customer/isBindPhone', async (request) => {
      const userId = request.session!.userId
      const bindings = ctx.db.data.phoneBindings
      // Testing for the key, not its value, lets a stored false win.
      if (Object.hasOwn(bindings, userId)) return { success: bindings[userId] === true }
      const user = ctx.db.data.users.find((u) => u.id === userId)
      return { success: Boolean(user?.phone) }
    })
  },
}
