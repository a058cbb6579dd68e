// The package ships its types without naming them for its entry point.
declare module 'doiuse' {
  import type { AcceptedPlugin, Node } from 'postcss';

  interface FeatureUsage {
    feature: string;
    featureData?: { missing?: string; partial?: string };
    usage: Node;
    message: string;
  }

  export default function doiuse(options: {
    browsers: string[];
    onFeatureUsage(usage: FeatureUsage): void;
  }): AcceptedPlugin;
}
