/*
 * Renders two copies of the picture in one tree and reads the resulting host nodes. `paintOf`
 * relies on `nodesOf` twice: first to find each drawing's root, then to gather the gradient names
 * and paint references below it. The checks compare those lists within a drawing, then across
 * both. The id cases call `svgSafeId` directly, without rendering.
 */
import { render } from '@testing-library/react-native';
import { View } from 'react-native';

import { svgSafeId } from './svg-ids';
import { WelcomePicture } from './welcome-picture';

/** A node of the rendered host tree, as `toJSON()` gives it. */
type Node = { type: string; props: Record<string, unknown>; children: (Node | string)[] | null };

/**
 * Walks depth first, the node itself included. Text yields nothing, null children count as none,
 * and without a `type` every element is kept.
 */
function nodesOf(node: Node | string, type?: string): Node[] {
  if (typeof node === 'string') return [];
  const own = type === undefined || node.type === type ? [node] : [];
  return [...own, ...(node.children ?? []).flatMap((child) => nodesOf(child, type))];
}

/** Per drawing: the names its definitions take, and the names its paint refers to. */
function paintOf(tree: Node) {
  return nodesOf(tree, 'RNSVGSvgView').map((drawing) => {
    const nodes = nodesOf(drawing);
    return {
      defined: nodes.flatMap((node) => (node.type.endsWith('Gradient') ? [node.props.name] : [])),
      used: nodes.flatMap((node) =>
        ['fill', 'stroke'].flatMap((key) => {
          // Only paint that points at a gradient carries a `brushRef`; plain colours drop out
          // here.
          const brush = node.props[key] as { brushRef?: string } | undefined;
          return brush?.brushRef ? [brush.brushRef] : [];
        }),
      ),
    };
  });
}

describe('the welcome picture', () => {
  it('paints every copy with its own gradients', () => {
    const { toJSON } = render(
      <View>
        <WelcomePicture />
        <WelcomePicture label="welcome" />
      </View>,
    );
    const drawings = paintOf(toJSON() as unknown as Node);
    expect(drawings).toHaveLength(2);
    for (const { defined, used } of drawings) {
      expect(defined).toHaveLength(3);
      // The wall, the table and the cup.
      expect(new Set(used).size).toBe(3);
      for (const name of used) expect(defined).toContain(name);
    }
    // Two copies with three names each: one shared name would leave fewer than six in the set.
    const all = drawings.flatMap((drawing) => drawing.defined);
    expect(new Set(all).size).toBe(all.length);
  });
});

describe('ids for drawings', () => {
  it.each([
    ['_r_1_', '_r_1_'],
    ['«r1»', '_r1_'],
    [':R2:', '_R2_'],
    ['app 1.r:3', 'app_1_r_3'],
  ])('React id %j is written %j in url(#…)', (reactId, safe) => {
    expect(svgSafeId(reactId)).toBe(safe);
  });
});
