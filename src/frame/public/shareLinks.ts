/** The signed-in person's own links (GET /api/share/links). */
export interface ShareLinks {
  brochure?: string;
  referral?: string;
  sample?: string;
}
