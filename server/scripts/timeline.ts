import { copyFileSync, mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { renderSamplePicture } from '../../art/sample.ts';
import { filesDir, uploadsDir } from '../app.ts';
import { hashPasswordSync } from '../auth.ts';
import type { Db } from '../db.ts';
import type { ScriptFamily } from '../family.ts';
import { relaxed, type Literal } from '../literal.ts';
import { badTokenList } from '../replies.ts';
import { sitePhotos, type ProjectRow } from './projects.ts';

// A project's progress, its site and its photos as the progress page, the site map, the map
// tab and the footprint page read them, from the projects that creation, the on-site record
// and the report steps keep. This family adds what the operator records later: the
// explanation video with its review, and the project's completion.

/** What the stand-in knows of one project. */
export interface ProjectRecord {
  number: string;
  contactName: string;
  contactPhone: string;
  /** Set once the on-site record has been sent. */
  startedAt: string | null;
  photos: string[];
  weather: string;
  /** As the on-site record sent them: decimal texts. */
  latitude: string | null;
  longitude: string | null;
  writtenAt: string | null;
  auditedAt: string | null;
  approvedAt: string | null;
  reportNumber: string;
  rushFlags: [boolean, boolean];
  rushedAt: string | null;
  /** Set once the operator has recorded the explanation video. */
  explainedAt: string | null;
  video: string;
  /** 1 passed, 2 refused, 3 under review, 0 not reviewed. */
  auditState: number;
  auditReason: string;
  completedAt: string | null;
}

interface Row extends ProjectRow {
  contact_name: string;
  contact_phone: string;
  site_lat: string | null;
  site_lng: string | null;
  weather: string | null;
  temperature: string | null;
  humidity: string | null;
  explained_at: string | null;
  video: string;
  audit_state: number;
  audit_reason: string;
  completed_at: string | null;
}

/** The weather of the on-site record in one line: weather, temperature and humidity as sent. */
function weatherLine(row: Row): string {
  const parts = [row.weather ?? '', row.temperature ? row.temperature + '℃' : '', row.humidity ? '湿度' + row.humidity + '%' : ''];
  return parts.filter(Boolean).join(' ');
}

function record(row: Row): ProjectRecord {
  return {
    number: row.number,
    contactName: row.contact_name,
    contactPhone: row.contact_phone,
    startedAt: row.started_at,
    photos: sitePhotos(row),
    weather: weatherLine(row),
    latitude: row.site_lat,
    longitude: row.site_lng,
    writtenAt: row.written_at,
    auditedAt: row.audited_at,
    approvedAt: row.approved_at,
    reportNumber: row.report_number ?? '',
    rushFlags: [row.rush_requested === 1, row.rush_done === 1],
    rushedAt: row.rushed_at,
    explainedAt: row.explained_at,
    video: row.video,
    auditState: row.audit_state,
    auditReason: row.audit_reason,
    completedAt: row.completed_at,
  };
}

/** One of the account's projects by its number, exactly as typed. */
export function findProject(db: Db, userId: number, number: string): ProjectRecord | undefined {
  const row = db.prepare('SELECT * FROM projects WHERE user_id = ? AND number = ?').get(userId, number) as Row | undefined;
  return row && record(row);
}

export type ProjectSet = 'started' | 'completed';

interface Site {
  number: string;
  latitude: string;
  longitude: string;
}

/** The recorded sites of the account's started (not yet completed) or completed projects, in the order they started. */
export function listSites(db: Db, userId: number, set: ProjectSet): Site[] {
  const where = set === 'completed' ? 'completed_at IS NOT NULL' : 'started_at IS NOT NULL AND completed_at IS NULL';
  return db
    .prepare(
      `SELECT number, site_lat AS latitude, site_lng AS longitude FROM projects
       WHERE user_id = ? AND ${where} AND site_lat IS NOT NULL AND site_lat != '' AND site_lng IS NOT NULL AND site_lng != ''
       ORDER BY started_at, id`,
    )
    .all(userId) as Site[];
}

/**
 * The stage the project has reached: the steps recorded one after the other from the start
 * (site record, written, audited, approved). Once approved, the rush point counts as passed
 * when the report was rushed or explained (the flags tell whether it was rushed), and the
 * explanation makes the sixth.
 */
export function stageOf(p: ProjectRecord): number {
  const reached = [p.startedAt, p.writtenAt, p.auditedAt, p.approvedAt].findIndex((at) => !at);
  if (reached >= 0) return reached;
  if (p.explainedAt) return 6;
  return p.rushedAt ? 5 : 4;
}

/** A stored time as the operator writes times: "2026-03-02 09:30:00", China time. */
export function displayTime(at: string | null): string {
  if (!at) return '';
  const t = Date.parse(at);
  if (!/^\d{4}-\d\d-\d\dT/.test(at) || Number.isNaN(t)) return at;
  return new Date(t + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ');
}

function hasPosition(p: ProjectRecord): boolean {
  return !!p.latitude && !!p.longitude;
}

const PHOTO_KEYS = ['80', '36', '37', '38', '39', '40'] as const;
const FOOTPRINT_PHOTO_FIELDS = ['gczhaopian', 'gczhaopian1', 'gczhaopian2', 'gczhaopian3', 'gczhaopian4', 'gczhaopian5'] as const;

/** The progress record, read by numbered keys; a project it cannot name reads as not started. */
export function progressReply(p: ProjectRecord | undefined): string {
  if (!p) return relaxed({ 2: 0 });
  const explained = p.explainedAt !== null;
  const out: Record<string, Literal> = {
    1: explained ? p.auditReason : '',
    2: stageOf(p),
    3: p.rushFlags[0] ? 1 : 0,
    4: p.rushFlags[1] ? 1 : 0,
    5: displayTime(p.rushedAt),
    6: explained ? p.auditState : 0,
    7: explained ? 1 : 0,
    8: explained ? p.video : '',
    9: displayTime(p.explainedAt),
    42: p.reportNumber,
    81: displayTime(p.startedAt),
    83: p.contactPhone,
    85: p.contactName,
    95: displayTime(p.writtenAt),
    97: displayTime(p.auditedAt),
    98: displayTime(p.approvedAt),
  };
  PHOTO_KEYS.forEach((key, i) => (out[key] = p.photos[i] ?? ''));
  return relaxed(out);
}

/** The site reply: the recorded position, or empty texts for a project without one. */
function siteReply(site: ProjectRecord | undefined): string {
  return relaxed({ jclat: site?.latitude ?? '', latitude: site?.latitude ?? '', longitude: site?.longitude ?? '' });
}

function footprintRows(sites: readonly Site[]): string {
  return relaxed(sites.map((p) => ({ gcbhs1: p.number, latitude: p.latitude, longitude: p.longitude })));
}

/** The search inputs take at most 30 characters; a marker's number comes back as the server wrote it. */
const NUMBER_LIMIT = 30;

// --- Demo projects ---------------------------------------------------------

const VIDEO_SOURCE = join(import.meta.dirname, '..', 'seed', 'explain.mp4');

interface DemoProject {
  number: string;
  brief: string;
  /** The steps recorded, in order: site record, written, audited, approved, (rushed), explained. */
  steps: number;
  rush: [number, number];
  auditState: number;
  auditReason: string;
  completed: boolean;
  site: { lat: string; lng: string; weather: string; temperature: string; humidity: string; photos: string[] };
  video?: string;
}

// Beside the projects the creation family seeds: one at each further point a project can
// reach, with sites within the view of a map opened at its default centre.
export const DEMO_PROJECTS: readonly DemoProject[] = [
  {
    number: 'jc2026a01', brief: '主体结构混凝土强度及钢筋保护层检测', steps: 6, rush: [1, 1], auditState: 1, auditReason: '', completed: true,
    site: { lat: '28.2312', lng: '112.9884', weather: '多云', temperature: '21', humidity: '64', photos: ['主体结构外观', '钢筋保护层检测', '回弹测区', '混凝土取芯'] },
    video: 'jc2026a01-explain.mp4',
  },
  {
    number: 'jc2026b02', brief: '地基承载力静载试验', steps: 3, rush: [0, 0], auditState: 0, auditReason: '', completed: false,
    site: { lat: '28.2283', lng: '112.9917', weather: '晴', temperature: '22', humidity: '58', photos: ['地基承载力试验', '静载试验堆载'] },
  },
  {
    number: 'jc2026c03', brief: '综合楼防雷装置检测', steps: 6, rush: [1, 0], auditState: 2, auditReason: '讲解视频画面不清晰，请重新录制。', completed: false,
    site: { lat: '28.2321', lng: '112.9936', weather: '小雨', temperature: '18', humidity: '86', photos: ['防雷接地电阻测试'] },
    video: 'jc2026c03-explain.mp4',
  },
];

/** Day d, hour h of March 2026 in China time, stored the way the report steps store times. */
function time(day: number, hour: number): string {
  return new Date(Date.UTC(2026, 2, day, hour - 8, 30)).toISOString();
}

const photoCache = new Map<string, Buffer>();

function samplePhoto(title: string): Buffer {
  let png = photoCache.get(title);
  if (!png) photoCache.set(title, (png = renderSamplePicture({ kind: 'photo', title, width: 480, height: 360 })));
  return png;
}

function seedDemo(db: Db, userId: number, photoDir: string, videoDir: string): void {
  const insert = db.prepare(
    `INSERT INTO projects (number, user_id, password_hash, brief, contact_name, contact_phone, created_at,
       started_at, site_lng, site_lat, weather, temperature, humidity, site_photos,
       written_at, audited_at, approved_at, report_number, rushed_at, rush_requested, rush_done,
       explained_at, video, audit_state, audit_reason, completed_at)
     VALUES (${Array(26).fill('?').join(', ')})`,
  );
  const hash = hashPasswordSync('xm12345');
  DEMO_PROJECTS.forEach((p, n) => {
    const day = 2 + n * 7;
    const at = (step: number) => (p.steps >= step ? time(day + step - 1, 9 + step) : null);
    const photos = p.site.photos.map((title, i) => {
      const name = `site-${p.number}-${i}.png`;
      writeFileSync(join(photoDir, name), samplePhoto(title));
      return name;
    });
    if (p.video) copyFileSync(VIDEO_SOURCE, join(videoDir, p.video));
    insert.run(
      p.number, userId, hash, p.brief, '李工', '13974800000', time(day - 1, 9),
      at(1), p.site.lng, p.site.lat, p.site.weather, p.site.temperature, p.site.humidity, JSON.stringify(photos),
      at(2), at(3), at(4), p.steps >= 4 ? `BG-${p.number.toUpperCase()}` : null, p.rush[0] ? at(5) : null, p.rush[0], p.rush[1],
      at(6), p.video ?? '', p.auditState, p.auditReason, p.completed ? at(6) : null,
    );
  });
}

export const family: ScriptFamily = {
  name: 'timeline',
  migrations: [
    {
      id: 'timeline-1',
      up(db, config) {
        db.exec(`
          ALTER TABLE projects ADD COLUMN explained_at TEXT;
          ALTER TABLE projects ADD COLUMN video TEXT NOT NULL DEFAULT '';
          ALTER TABLE projects ADD COLUMN audit_state INTEGER NOT NULL DEFAULT 0;
          ALTER TABLE projects ADD COLUMN audit_reason TEXT NOT NULL DEFAULT '';
          ALTER TABLE projects ADD COLUMN completed_at TEXT;
        `);
        const demo = db.prepare('SELECT id FROM users WHERE account = ?').pluck().get(config.demoAccount) as number | undefined;
        if (demo === undefined) return;
        const photoDir = filesDir(config);
        const videoDir = join(uploadsDir(config), 'video');
        mkdirSync(photoDir, { recursive: true });
        mkdirSync(videoDir, { recursive: true });
        seedDemo(db, demo, photoDir, videoDir);
      },
    },
  ],
  scripts: {
    // Progress of one project: a record read by numbered keys.
    'cus-project-jdt-ajaxB.php': {
      account: 'jcname',
      fields: { id: NUMBER_LIMIT },
      refuse: () => progressReply(undefined),
      handle: ({ db, user, params }) => progressReply(findProject(db, user!.id, params.id ?? '')),
    },
    // The site of one project: jclat is the recorded latitude, empty before the site is recorded.
    // A refusal is no site either: a record without jclat would open the site map, with no marker.
    'cus-project-jdt-ajax1101.php': {
      account: 'jcname1',
      fields: { id: NUMBER_LIMIT },
      refuse: () => siteReply(undefined),
      handle: ({ db, user, params }) => {
        const p = findProject(db, user!.id, params.id ?? '');
        return siteReply(p && hasPosition(p) ? p : undefined);
      },
    },
    // Map tab: one started project by its number, the started projects, the completed projects.
    'map2vueB.php': {
      account: 'jcname',
      fields: { gcname2: NUMBER_LIMIT },
      refuse: badTokenList,
      handle: ({ db, user, params }) => {
        const p = findProject(db, user!.id, params.gcname2 ?? '');
        return footprintRows(p && p.startedAt && hasPosition(p) ? [{ number: p.number, latitude: p.latitude!, longitude: p.longitude! }] : []);
      },
    },
    'map4vueB.php': { account: 'jcname', refuse: badTokenList, handle: ({ db, user }) => footprintRows(listSites(db, user!.id, 'started')) },
    'map1vueD.php': { account: 'jcname', refuse: badTokenList, handle: ({ db, user }) => footprintRows(listSites(db, user!.id, 'completed')) },
    // Footprint page: the project's photos, number, start time and weather, as a list of one.
    'map1tovueB.php': {
      account: 'jcname',
      fields: { idd: NUMBER_LIMIT },
      refuse: badTokenList,
      handle: ({ db, user, params }) => {
        const p = findProject(db, user!.id, params.idd ?? '');
        if (!p || !p.startedAt) return badTokenList();
        const row: Record<string, Literal> = { gcbhs11: p.number, finishmode: displayTime(p.startedAt), gcbhs3: p.weather };
        FOOTPRINT_PHOTO_FIELDS.forEach((field, i) => (row[field] = p.photos[i] ?? ''));
        return relaxed([row]);
      },
    },
  },
};
