/*
 * Forwards the scene's selection and touch events to the component's emit. Selecting only hands
 * the listener a function that lifts the child, so the child changes when the listener calls it;
 * clearing hides the delete control and takes the z-index back from the child's node.
 */
import type { CanvasChild, CanvasDraw } from './canvas-draw'
import type { CanvasAppEmit } from '../types'

// From the scene's events to the component's.

const num = (v: unknown): number => {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v
  return typeof n === 'number' && Number.isFinite(n) ? n : 0
}

/** Shows the child's delete control and lifts it above the others (lines stay where they are), then draws. */
export function bringToFrontOf(scene: CanvasDraw, child: CanvasChild): () => void {
  return () => {
    child.controlsVis = { ...child.controlsVis, delete: true }
    // The maximum includes the child itself: with z-indexes 0 and 3 it becomes 103, and a second
    // call gives 203.
    if (child.type !== 'Lines') child.zIndex = scene.children.reduce((m, c) => Math.max(m, num(c.zIndex)), 0) + 100
    scene.draw()
  }
}

export function useEvent(scene: CanvasDraw, emit: CanvasAppEmit): void {
  scene.on('selection:updated', (child) => emit('selection-updated', child, bringToFrontOf(scene, child)))
  scene.on('selection:cleared', (child) => {
    if (!child) return
    // Emitted before the reset below, so listeners still see the child lifted.
    emit('selection-cleared', child)
    child.controlsVis = { ...child.controlsVis, delete: false }
    child.zIndex = num(child.node?.zIndex)
    scene.draw()
  })
  scene.on('selection:longTap', (child) => emit('selection-long-tap', child))
  scene.on('selection:endLongTap', (child) => emit('selection-end-long-tap', child))
  scene.on('touchstart', (e) => emit('touchstart', e))
  scene.on('touchmove', (e) => emit('touchmove', e))
  scene.on('touchend', (e) => emit('touchend', e))
  scene.on('deleteControl:tap', (child) => {
    console.log('点击删除控制点')
    scene.removeChild(child.id)
    scene.draw()
  })
}
