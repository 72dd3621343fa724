// Drag and pinch of one picture inside a frame, kept within the frame's area.
import { computed, ref } from 'vue'
import { MAX_SCALE, MIN_SCALE } from './types'

interface Size {
  width: number
  height: number
}

interface Point {
  x: number
  y: number
}

/** How far a release glides on, in ms of its last speed (the viewer's inertia). */
const GLIDE_MS = 90
const GLIDE_TRANSITION = 'transform 0.45s cubic-bezier(0.2, 0.8, 0.3, 1)'

function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), high)
}

function distance(a: Point, b: Point): number {
  return Math.hypot(a.x - b.x, a.y - b.y)
}

function pointOf(touch: Touch): Point {
  return { x: touch.clientX, y: touch.clientY }
}

/**
 * Offsets are those of the picture's centre from the frame's centre; a picture
 * smaller than the frame moves inside it, a larger one never uncovers an edge.
 */
function bound(offset: number, picture: number, frame: number): number {
  // Half the size difference, whichever of the two is larger: a picture 500 wide in a frame of 300
  // may move 100 either way, one 200 wide may move 50, and equal sizes leave no room.
  const room = Math.abs(frame - picture) / 2
  return clamp(offset, -room, room)
}

export function usePanZoom(measure: () => { frame: Size; picture: Size }) {
  // state
  const scale = ref(MIN_SCALE)
  const offset = ref<Point>({ x: 0, y: 0 })
  const gliding = ref(false)
  // Last position and time of a one-finger drag; undefined during a pinch.
  let last: { point: Point; at: number } | undefined
  let speed: Point = { x: 0, y: 0 }
  let pinch: { distance: number; scale: number } | undefined

  // derived
  const transformStyle = computed(() => ({
    transform: `translate(${offset.value.x}px, ${offset.value.y}px) scale(${scale.value})`,
    transition: gliding.value ? GLIDE_TRANSITION : 'none',
  }))

  function moveTo(x: number, y: number) {
    // Measured anew on each move; the picture's size is taken as the one before zoom, since the
    // scale is multiplied in below.
    const { frame, picture } = measure()
    offset.value = {
      x: bound(x, picture.width * scale.value, frame.width),
      y: bound(y, picture.height * scale.value, frame.height),
    }
  }

  // handlers
  function onTouchStart(event: TouchEvent) {
    gliding.value = false
    speed = { x: 0, y: 0 }
    if (event.touches.length >= 2) {
      pinch = { distance: distance(pointOf(event.touches[0]), pointOf(event.touches[1])), scale: scale.value }
      last = undefined
    } else {
      last = { point: pointOf(event.touches[0]), at: event.timeStamp }
    }
  }

  function onTouchMove(event: TouchEvent) {
    event.preventDefault()
    if (pinch && event.touches.length >= 2) {
      const now = distance(pointOf(event.touches[0]), pointOf(event.touches[1]))
      // Relative to the start of the pinch, not to the previous move: starting at scale 2 with the
      // fingers 100 apart, 150 gives 3, while 300 would give 6 and is held at 4.
      scale.value = clamp((pinch.scale * now) / pinch.distance, MIN_SCALE, MAX_SCALE)
      // Zooming out shrinks the room to move, so the unchanged offset is bounded again.
      moveTo(offset.value.x, offset.value.y)
      return
    }
    // After a pinch the finger still down has no last point, so it moves nothing until a new touch
    // starts.
    if (!last || event.touches.length !== 1) return
    const point = pointOf(event.touches[0])
    // At least 1 ms, so two events with the same time stamp don't divide by zero.
    const elapsed = Math.max(event.timeStamp - last.at, 1)
    speed = { x: (point.x - last.point.x) / elapsed, y: (point.y - last.point.y) / elapsed }
    moveTo(offset.value.x + point.x - last.point.x, offset.value.y + point.y - last.point.y)
    last = { point, at: event.timeStamp }
  }

  function onTouchEnd(event: TouchEvent) {
    if (event.touches.length > 0) return
    pinch = undefined
    last = undefined
    if (speed.x === 0 && speed.y === 0) return
    gliding.value = true
    // A last speed of 0.5 px/ms carries the picture 45 px on, or less where the bounds stop it.
    moveTo(offset.value.x + speed.x * GLIDE_MS, offset.value.y + speed.y * GLIDE_MS)
    speed = { x: 0, y: 0 }
  }

  return { scale, offset, transformStyle, onTouchStart, onTouchMove, onTouchEnd }
}
