import { SkeletonBox } from '../../../core/widgets/async_body.tsx';
import { useElementWidth } from '../../../core/widgets/use_element_size.ts';

/** A skeleton box as high as the width it is given. */
export function SquareSkeleton() {
  const [ref, w] = useElementWidth<HTMLDivElement>();
  return <div ref={ref}>{w > 0 && <SkeletonBox height={w} />}</div>;
}
