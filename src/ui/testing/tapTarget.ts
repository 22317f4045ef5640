import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

type Style = {
  position?: string;
  zIndex?: number;
  top?: unknown;
  left?: unknown;
  right?: unknown;
  bottom?: unknown;
  pointerEvents?: string;
};

function styleOf(node: ReactTestInstance): Style {
  return (StyleSheet.flatten(node.props.style) ?? {}) as Style;
}

function hostChildren(node: ReactTestInstance): ReactTestInstance[] {
  const out: ReactTestInstance[] = [];
  for (const child of node.children) {
    if (typeof child === 'string') continue;
    if (typeof child.type === 'string') out.push(child);
    else out.push(...hostChildren(child));
  }
  return out;
}

function coversEverything(node: ReactTestInstance): boolean {
  const s = styleOf(node);
  return (
    s.position === 'absolute' && s.top === 0 && s.left === 0 && s.right === 0 && s.bottom === 0
  );
}

function pointerEventsOf(node: ReactTestInstance): string | undefined {
  return node.props.pointerEvents ?? styleOf(node).pointerEvents;
}

/**
 * The view a real tap at the place of `beneath` would land on, found the way the platform hit-tests:
 * among siblings that cover the point, the one with the higher zIndex (then the later one) is on
 * top; `pointerEvents` "none" lets touches through a view and its children, "box-none" through the
 * view alone. Only the path to `beneath` and layers filling their parent cover the point.
 */
export function tapTarget(
  root: ReactTestInstance,
  beneath: ReactTestInstance,
): ReactTestInstance | null {
  const path = new Set<ReactTestInstance>();
  for (let n: ReactTestInstance | null = beneath; n; n = n.parent) path.add(n);

  const visit = (node: ReactTestInstance): ReactTestInstance | null => {
    const pe = pointerEventsOf(node);
    if (pe === 'none') return null;
    const kids = hostChildren(node)
      .map((kid, order) => ({ kid, order, z: styleOf(kid).zIndex ?? 0 }))
      .filter(({ kid }) => path.has(kid) || coversEverything(kid))
      .sort((a, b) => b.z - a.z || b.order - a.order);
    if (pe !== 'box-only') {
      for (const { kid } of kids) {
        const hit = visit(kid);
        if (hit) return hit;
      }
    }
    if (pe === 'box-none') return null;
    return node.props.onStartShouldSetResponder || node.props.onResponderGrant ? node : null;
  };

  const hostRoot = typeof root.type === 'string' ? root : hostChildren(root)[0];
  return hostRoot ? visit(hostRoot) : null;
}
