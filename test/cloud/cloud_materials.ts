import type { CloudDouble, StoredFile } from './cloud_double';
import { fixtureClip, fixturePicture, pictureSize } from './material_pictures';

/**
 * The material library of the cloud double, kept per account (by user name): groups, with the
 * fixed default group "默认分组" that can be neither renamed nor deleted, and the pictures and
 * videos in them. A material's bytes live in the double's file store under the material's id.
 */
export const DEFAULT_MATERIAL_GROUP = '默认分组';

/** The picture limit of the upload; videos have their own, a setting of the double. */
export const PICTURE_LIMIT_BYTES = 5 * 1024 * 1024;
export const DEFAULT_VIDEO_LIMIT_BYTES = 50 * 1024 * 1024;

export const PICTURE_TYPES = ['jpg', 'bmp', 'png', 'jpeg'];
export const VIDEO_TYPES = ['mp4', 'webm', 'mov', 'mkv', 'avi', '3gp'];

export interface MaterialGroupRow {
  id: number;
  name: string;
  isDefault: boolean;
  createTime: number;
}

export interface MaterialRow {
  id: number;
  name: string;
  /** "image" or "video". */
  purpose: 'image' | 'video';
  fileType: string;
  size: number;
  groupId: number;
  uploadTime: number;
  metaInfo: string;
  /** The first frame of a video, as the preview shows it. */
  cover: Uint8Array | null;
}

export interface CloudAccountMaterials {
  groups: MaterialGroupRow[];
  materials: MaterialRow[];
}

/** What the account hook and the tests seed: a group (the default one when unnamed) and its contents. */
export interface MaterialSeed {
  groupName?: string;
  pictures: number;
  videos?: number;
}

/** The extension of a file name, lower case; "" without one. */
export function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
}

/** Seeded materials take ids far above the uploads', so that both ranges never meet. */
const FIRST_SEED_ID = 1_000_000;
/** Seeded upload times: one minute apart, from a fixed day, so that sorting by time is stable. */
const SEED_EPOCH = Date.UTC(2026, 0, 5, 9, 0, 0);

export class CloudMaterials {
  private readonly accounts = new Map<string, CloudAccountMaterials>();
  private nextGroupId = 1;
  private nextSeedId = FIRST_SEED_ID;
  private nextSeedTime = SEED_EPOCH;
  /** Uploads of videos larger than this are refused. */
  videoLimitBytes = DEFAULT_VIDEO_LIMIT_BYTES;

  constructor(private readonly files: Map<number, StoredFile>) {}

  reset(): void {
    this.accounts.clear();
    this.nextGroupId = 1;
    this.nextSeedId = FIRST_SEED_ID;
    this.nextSeedTime = SEED_EPOCH;
    this.videoLimitBytes = DEFAULT_VIDEO_LIMIT_BYTES;
  }

  /** The account's library, made with its default group on first use. */
  of(userName: string): CloudAccountMaterials {
    let account = this.accounts.get(userName);
    if (!account) {
      account = { groups: [], materials: [] };
      account.groups.push(this.newGroup(DEFAULT_MATERIAL_GROUP, true));
      this.accounts.set(userName, account);
    }
    return account;
  }

  dropAccount(userName: string): void {
    const account = this.accounts.get(userName);
    if (!account) return;
    for (const material of account.materials) this.files.delete(material.id);
    this.accounts.delete(userName);
  }

  defaultGroup(account: CloudAccountMaterials): MaterialGroupRow {
    return account.groups.find((g) => g.isDefault)!;
  }

  addGroup(account: CloudAccountMaterials, name: string): MaterialGroupRow {
    const group = this.newGroup(name, false);
    account.groups.push(group);
    return group;
  }

  private newGroup(name: string, isDefault: boolean): MaterialGroupRow {
    return { id: this.nextGroupId++, name, isDefault, createTime: Date.now() };
  }

  /** The user whose library holds material `id`, or null. */
  ownerOf(id: number): string | null {
    for (const [userName, account] of this.accounts)
      if (account.materials.some((m) => m.id === id)) return userName;
    return null;
  }

  find(id: number): MaterialRow | null {
    for (const account of this.accounts.values()) {
      const found = account.materials.find((m) => m.id === id);
      if (found) return found;
    }
    return null;
  }

  /** Stores a material under `id` (its bytes too) in `group`. */
  add(
    account: CloudAccountMaterials,
    row: Omit<MaterialRow, 'uploadTime'> & { uploadTime?: number },
    file: StoredFile,
  ): MaterialRow {
    const material: MaterialRow = { uploadTime: Date.now(), ...row };
    account.materials.push(material);
    this.files.set(material.id, file);
    return material;
  }

  remove(account: CloudAccountMaterials, materials: readonly MaterialRow[]): void {
    const gone = new Set(materials);
    account.materials = account.materials.filter((m) => !gone.has(m));
    for (const material of materials) this.files.delete(material.id);
  }

  /** Gives an account groups of fixture pictures and clips; an unnamed seed fills the default group. */
  seed(userName: string, seeds: readonly MaterialSeed[]): void {
    const account = this.of(userName);
    let picture = 0;
    let clip = 0;
    for (const seed of seeds) {
      const group =
        seed.groupName === undefined
          ? this.defaultGroup(account)
          : (account.groups.find((g) => g.name === seed.groupName) ?? this.addGroup(account, seed.groupName));
      for (let i = 0; i < seed.pictures; i++, picture++) {
        const bytes = fixturePicture(picture);
        const name = `picture_${String(picture + 1).padStart(3, '0')}.png`;
        const size = pictureSize(bytes)!;
        this.add(
          account,
          {
            id: this.nextSeedId++,
            name,
            purpose: 'image',
            fileType: 'png',
            size: bytes.byteLength,
            groupId: group.id,
            uploadTime: (this.nextSeedTime += 60_000),
            metaInfo: JSON.stringify({ imageWidth: size.width, imageHeight: size.height }),
            cover: null,
          },
          { bytes, contentType: 'image/png', name },
        );
      }
      for (let i = 0; i < (seed.videos ?? 0); i++, clip++) {
        const fixture = fixtureClip(clip);
        const name = clip < 2 ? fixture.name : `${clip + 1}_${fixture.name}`;
        this.add(
          account,
          {
            id: this.nextSeedId++,
            name,
            purpose: 'video',
            fileType: 'webm',
            size: fixture.bytes.byteLength,
            groupId: group.id,
            uploadTime: (this.nextSeedTime += 60_000),
            metaInfo: fixture.metaInfo,
            cover: fixture.cover,
          },
          { bytes: fixture.bytes, contentType: 'video/webm', name },
        );
      }
    }
  }

  /**
   * The demo account's library: the stored picture 1 in the default group, two groups of fixture
   * pictures (45 in the first, enough for a second page) and the two clips in the default group.
   */
  seedDemo(userName: string, demoPicture: StoredFile): void {
    const account = this.of(userName);
    this.add(
      account,
      {
        id: 1,
        name: demoPicture.name,
        purpose: 'image',
        fileType: 'png',
        size: demoPicture.bytes.byteLength,
        groupId: this.defaultGroup(account).id,
        uploadTime: SEED_EPOCH,
        metaInfo: '{"imageWidth":1,"imageHeight":1}',
        cover: null,
      },
      demoPicture,
    );
    this.seed(userName, [
      { groupName: 'Storefront', pictures: 45 },
      { groupName: 'Menu boards', pictures: 6 },
      { pictures: 0, videos: 2 },
    ]);
  }
}

/**
 * The file a material link names, for the token's owner only: the bytes (a video's cover for its
 * preview, its file with "op=dl"), "forbidden" for a missing or unknown token, or null for an id
 * the token's account does not have. Another account's material is answered as a missing one, so
 * that a link tells nothing of which ids exist.
 */
export function materialLinkFile(
  double: CloudDouble,
  url: URL,
): { bytes: Uint8Array; contentType: string } | 'forbidden' | null {
  const owner = double.materialTokens.get(url.searchParams.get('materialToken') ?? '');
  if (owner === undefined) return 'forbidden';
  const id = Number(url.searchParams.get('mId'));
  const material = double.materials.find(id);
  const file = double.files.get(id);
  if (!material || !file || double.materials.ownerOf(id) !== owner) return null;
  const wantsCover = material.purpose === 'video' && url.searchParams.get('op') !== 'dl';
  if (wantsCover && url.pathname.endsWith('/res/material/preview'))
    return material.cover ? { bytes: material.cover, contentType: 'image/png' } : null;
  return { bytes: file.bytes, contentType: file.contentType };
}
