// A full-screen layer or sheet of the platform layer, mounted in its own small
// app beside the page stack until it closes.
import { createApp, h, type Component } from 'vue'

/** What a component opened with openInOwnApp emits. */
export interface OwnAppEmits<T> {
  /** the answer: the promise resolves with it */
  answer: [value: T]
  /** a failure: the promise rejects with it */
  fail: [error: Error]
  /** the component has closed (after its leave transition): the app is removed */
  closed: []
}

/**
 * Mounts `component` with `props` until it emits `closed`; resolves with its
 * `answer`, rejects with its `fail`, and rejects with `cancelMessage` when it
 * closed without either.
 */
export function openInOwnApp<T>(component: Component, props: Record<string, unknown>, cancelMessage: string): Promise<T> {
  return new Promise((resolve, reject) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    let settled = false
    const app = createApp({
      render: () =>
        h(component, {
          ...props,
          onAnswer: (value: T) => {
            settled = true
            resolve(value)
          },
          onFail: (error: Error) => {
            settled = true
            reject(error)
          },
          onClosed: () => {
            if (!settled) reject(new Error(cancelMessage))
            app.unmount()
            host.remove()
          },
        }),
    })
    app.mount(host)
  })
}
