/*
 * Passes named events to listeners in two ways: an app-wide bus, and a pair of linked channel
 * ends. The bus drops an event nobody listens to, while a channel end stores it for the opposite
 * end until a listener for that name arrives there. Both keep listeners per name in the order they
 * were added and call them synchronously, so a listener that throws stops the ones after it and
 * the error reaches the emitter.
 */
import type { EventBus, EventChannel } from './types'

type Listener = (data: unknown) => void

/** A small emitter; `off` removes only the listener it is given. */
export function createEventBus(): EventBus {
  const listeners = new Map<string, Listener[]>()
  const bus: EventBus = {
    emit(name, data) {
      for (const listener of [...(listeners.get(name) ?? [])]) listener(data)
    },
    on(name, listener) {
      listeners.set(name, [...(listeners.get(name) ?? []), listener])
    },
    off(name, listener) {
      const list = listeners.get(name)
      if (!list) return
      const at = list.indexOf(listener)
      // Takes out one registration only: a listener added twice still hears the event once. A new
      // array is stored instead of changing the old one, so an emit already looping isn't
      // disturbed.
      if (at >= 0) listeners.set(name, [...list.slice(0, at), ...list.slice(at + 1)])
    },
    once(name, listener) {
      const wrapped: Listener = (data) => {
        // Removed before the call, so a listener that emits the same event itself isn't entered
        // again.
        bus.off(name, wrapped)
        listener(data)
      }
      bus.on(name, wrapped)
    },
  }
  return bus
}

/**
 * The two ends of a per-navigation channel. Events sent before the other end
 * listens are kept and delivered when it starts listening.
 */
export function createChannelPair(): [EventChannel, EventChannel] {
  // Index 0 or 1 is the end that owns the entry: its own listeners, and the events waiting for it.
  // Emitting from end 0 therefore reads `listeners[1]` and, if nobody is there, fills
  // `pending[1]`.
  const listeners: [Map<string, Listener[]>, Map<string, Listener[]>] = [new Map(), new Map()]
  const pending: [Map<string, unknown[]>, Map<string, unknown[]>] = [new Map(), new Map()]
  const end = (mine: 0 | 1): EventChannel => {
    const other = (1 - mine) as 0 | 1
    const channel: EventChannel = {
      emit(name, data) {
        const heard = listeners[other].get(name)
        // An empty list, left behind by `off`, counts as nobody listening, so later events are
        // stored again.
        if (heard?.length) for (const listener of [...heard]) listener(data)
        else pending[other].set(name, [...(pending[other].get(name) ?? []), data])
      },
      on(name, listener) {
        listeners[mine].set(name, [...(listeners[mine].get(name) ?? []), listener])
        const waiting = pending[mine].get(name)
        if (waiting) {
          // Cleared before the replay, so a further `on` made from inside the listener doesn't
          // deliver the same events again. With 1 and 2 waiting, the first listener gets 1, then
          // 2; one added later gets neither.
          pending[mine].delete(name)
          for (const data of waiting) listener(data)
        }
      },
      off(name, listener) {
        const list = listeners[mine].get(name) ?? []
        // Without a listener, all listeners of that name go.
        listeners[mine].set(name, listener ? list.filter((l) => l !== listener) : [])
      },
      once(name, listener) {
        const wrapped: Listener = (data) => {
          channel.off(name, wrapped)
          listener(data)
        }
        channel.on(name, wrapped)
      },
    }
    return channel
  }
  return [end(0), end(1)]
}
