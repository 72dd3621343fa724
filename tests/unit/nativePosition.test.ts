// The phone's position for the place picker inside the native shell, over a stand-in of the geolocation plug-in.
import { describe, expect, it, vi } from 'vitest'
import type { Position } from '@capacitor/geolocation'
import { createNativePosition } from '@/platform/native/position'

/**
 * The type demands all the fields, but the tests vary the two coordinates alone. The accuracy of
 * 12 is there to be left out of the result.
 */
const at = (latitude: number, longitude: number): Position => ({
  timestamp: 0,
  coords: { latitude, longitude, accuracy: 12, altitudeAccuracy: null, altitude: null, speed: null, heading: null },
})

describe('native position', () => {
  it('gives the WGS-84 position as the location service reads it, asking for an accurate, recent one', async () => {
    const geolocation = { getCurrentPosition: vi.fn(async () => at(31.230416, 121.473701)) }
    // The first call binds the plug-in and the second asks for the position. toEqual fails on
    // additional fields, so accuracy and timestamp must not be passed on.
    await expect(createNativePosition(geolocation)()).resolves.toEqual({ latitude: 31.230416, longitude: 121.473701 })
    // The times are in milliseconds: up to 10 seconds to wait, and a stored position may be up to
    // 60 seconds old.
    expect(geolocation.getCurrentPosition).toHaveBeenCalledWith({ enableHighAccuracy: true, timeout: 10_000, maximumAge: 60_000 })
  })

  // NaN still has the type number, so a plain type check would let it through; it needs its own
  // message. A failure of the plug-in keeps the plug-in's message.
  it.each([
    ['the plug-in fails (refused, switched off, no Google Play services)', () => Promise.reject(new Error('Location services are not enabled.')), 'Location services are not enabled.'],
    ['it answers no number', async () => at(Number.NaN, 121.47), 'position unavailable'],
  ])('fails when %s', async (_name, answer, message) => {
    await expect(createNativePosition({ getCurrentPosition: answer })()).rejects.toThrow(message)
  })
})
