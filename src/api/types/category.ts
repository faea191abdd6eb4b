export interface Category { categoryId: number | string; name: string; [key: string]: unknown }
export interface FeatureConfig { name: string; imageUrl: string; operation: string; [key: string]: unknown }

/** Query of a feature category's presentation. */
export interface FeatureConfigQuery { categoryId: string | number }
