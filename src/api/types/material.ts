/** Records of the material endpoints. */

/** A post of the material circle. */
export interface PostRecord {
  materialId: number | string;
  headImage?: string;
  nickName?: string;
  /** when it was published, as the service words it */
  createDateTip?: string;
  title?: string;
  content?: string;
  imageArray?: string[];
  /** '' when the post has no video */
  videoUrl?: string;
}

/** A category of the material library, either level. */
export interface LibraryCategory {
  categoryId: number | string;
  name?: string;
  /** 0: has a second level; any other value: holds picture sets */
  lastFlag?: number | string;
}

/** A picture set of the library. */
export interface PictureSet {
  title?: string;
  thumbImage?: string;
  imageArray?: string[];
  /** 0 single column, 1 two-column wall */
  style?: number | string;
}

/** An entry of an article category. */
export interface ArticleEntry {
  articleId: number | string;
  title?: string;
  thumbImage?: string;
  createDate?: string;
}

export interface ArticleRecord {
  title?: string;
  createDate?: string;
  videoUrl?: string;
  videoThumb?: string;
  /** markup, shown sanitised */
  content?: string;
}

/** Query of the material circle: a page, the post type and the search text. */
export interface CircleQuery {
  currentPage: number;
  pageSize: number;
  type: number;
  key: string;
}

/** Query of a library category's subcategories or picture sets. */
export interface LibraryCategoryQuery {
  categoryId: string | number;
}

/** Query of the picture-set search. */
export interface LibrarySearchQuery {
  key: string;
}
