// @vitest-environment node
import { expect, it } from 'vitest'
import { withServer } from '../../__tests__/fixtures'

const server = withServer({}, { perFile: true })

it('gives every meeting room and venue a description and pictures the store serves', async () => {
  // Reads the data of the running server, so the paths checked are the ones it would hand out.
  const { meetingRooms, venueResourceDetails } = server.app.quvo.db.data
  const places = [
    ...meetingRooms.map((room) => ({ name: room.roomName, text: room.description, pictures: [room.img, ...room.imgs] })),
    ...venueResourceDetails.map((venue) => ({ name: venue.name, text: venue.introduction, pictures: venue.iconList })),
  ]
  const headers = server.bearer()
  for (const place of places) {
    expect(place.text, place.name).not.toBe('')
    expect(place.pictures.length, place.name).toBeGreaterThan(0)
    // The set asks for a picture once even when a place lists it several times, as a cover
    // repeated among its other pictures.
    for (const path of new Set(place.pictures)) {
      expect(path.trim(), place.name).not.toBe('')
      const res = await server.request({ url: `/oss/${path}@100w`, headers })
      // Status and type are compared together, so a failure shows both along with the place and
      // path.
      expect([res.statusCode, res.headers['content-type']], `${place.name}: ${path}`).toEqual([200, 'image/png'])
    }
  }
})
