type Table = Readonly<Record<string, string>>;

const EN = {
  app_onboarding_menu_genlink_btn: 'Create and promote affiliate links now',
  app_onboarding_genlink_paste_btn:
    "Paste the introductory content with product links on e-commerce platforms or Brands' websites into the link entry",
  app_onboarding_genlink_textbox:
    'Introduction content with product links will be displayed here. You can edit further if necessary.',
  app_onboarding_genlink_btn:
    'Click the Generate Link button to convert them into affiliate links. From there you have the opportunity to receive commissions from these links',
  app_onboarding_genlink_copylink_btn:
    'Copy the referral content with the newly created affiliate link and then share them on your social media platforms or website.',
} as const satisfies Table;

const VI: Table = {
  app_onboarding_menu_genlink_btn: 'Thử tạo ngay các link affiliate và giới thiệu sản phẩm',
  app_onboarding_genlink_paste_btn:
    'Dán nội dụng giới thiệu kèm theo các link sản phẩm trên các sàn TMDT hoặc website của các Thương hiệu vào mục nhập link',
  app_onboarding_genlink_textbox:
    'Nội dung giới thiệu kèm theo các link sản phẩm sẽ được hiển thị ở đây. Bạn có thể chỉnh sửa thêm nếu cần thiết.',
  app_onboarding_genlink_btn:
    'Bấm nút Tạo link để chuyển chúng thành các link tiếp thị. Từ đó bạn có cơ hội nhận hoa hồng từ các link này',
  app_onboarding_genlink_copylink_btn:
    'Sao chép nội dung giới thiệu kèm theo link tiếp thị vừa tạo sau đó chia sẻ chúng trên các nền tảng mạng xã hội hoặc website của bạn.',
};

const TH: Table = {
  app_onboarding_menu_genlink_btn: 'ทดลองสร้างลิงค์ Affiliate แนะนำสินค้า',
  app_onboarding_genlink_paste_btn:
    'วางคอนเทนท์แนะนำ พร้อมใส่ลิงก์ผลิตภัณฑ์ที่เอามาจากแพลตฟอร์มอีคอมเมิร์ซหรือ เว็บไซต์ของแบรนด์ จากนั้นใส่ลงไปในช่องวางลิงค์',
  app_onboarding_genlink_textbox: 'คอนเทนท์แนะนำพร้อมลิงค์ผลิตภัณฑ์จะแสดงที่นี่ คุณสามารถแก้ไขเพิ่มเติมได้หากจำเป็น',
  app_onboarding_genlink_btn: 'คลิกปุ่มสร้างลิงก์เพื่อแปลงเป็นลิงค์ Affiliate จากนั้นคุณมีโอกาสได้รับค่าคอมมิชชั่นจากลิงค์เหล่านี้',
  app_onboarding_genlink_copylink_btn:
    'คัดลอกคอนเทนท์พร้อมลิงค์ Affiliate ที่สร้างขึ้นใหม่ แล้วแชร์บนแพลตฟอร์มโซเชียลมีเดียหรือเว็บไซต์ของคุณ',
};

const ID: Table = {
  app_onboarding_menu_genlink_btn: 'Buat dan promosikan link affiliatemu sekarang',
  app_onboarding_genlink_paste_btn:
    'Taruh konten yang menarik dengan produk link yang tersedia di marketplace atau brands website dibagian input link',
  app_onboarding_genlink_textbox: 'Konten dengan produk linknya akan tampil disini. Dapat kamu ubah jika diperlukan',
  app_onboarding_genlink_btn:
    'Klik tombol Buat Link untuk mengubah link produk atau store menjadi link affiliate. Link affiliate ini yang nantinya akan kamu bagikan untuk mendapatkan komisi.',
  app_onboarding_genlink_copylink_btn:
    'Salin konten dengan link affiliate yang sudah dibuat lalu share ke sosial media atau websitemu.',
};

/** The keys of the built-in coach-mark texts. */
export type NamingKey = keyof typeof EN;

/** Each key by its own name, for callers to name a text without spelling its key as a string. */
export const NamingKeys = Object.freeze(
  Object.fromEntries(Object.keys(EN).map((key) => [key, key])) as { readonly [K in NamingKey]: K },
);

/**
 * The coach-mark texts of link generation, built into the application in
 * four languages and chosen by the account's country (not by the language
 * the application is shown in).
 */
export class Naming {
  private readonly tables: Readonly<Record<string, Table>> = { vn: VI, th: TH, id: ID };

  /** The key's text in the country's language (English for any other country); none when that table lacks it. */
  getName(country: string | null | undefined, key: string): string | null {
    const english: Table = EN;
    const table: Table = this.tables[(country ?? '').toLowerCase()] ?? english;
    return Object.prototype.hasOwnProperty.call(table, key) ? (table[key] ?? null) : null;
  }
}
