// The built-in translations: French text as written in the code → text shown.

type Ligne = readonly [francais: string, anglais: string, vietnamien: string];

/**
 * The first column is the lookup key: it must match the text passed to traduire character for
 * character, including case, accents and punctuation, or the French text is shown. Placeholders
 * keep the same names in all columns, because traduire fills them after the lookup: "Étape {n} sur
 * {t}" with n = 2 and t = 5 becomes "Bước {n}/{t}", then "Bước 2/5". Both maps are built from
 * these rows in this order, and a repeated key would silently keep only its last translation. The
 * tests expect 45 distinct keys, so adding or removing a row means updating that count.
 */
const lignes: readonly Ligne[] = [
  ["Accueil", "Home", "Trang chủ"],
  ["Retour", "Back", "Quay lại"],
  ["Recherche", "Search", "Tìm kiếm"],
  ["Langue", "Language", "Ngôn ngữ"],
  ["Écouter", "Listen", "Nghe"],
  ["Bonjour {nom}", "Hello {nom}", "Xin chào {nom}"],
  ["{n} univers", "{n} categories", "{n} nhóm"],
  ["{n} recettes", "{n} recipes", "{n} công thức"],
  ["1 recette", "1 recipe", "1 công thức"],
  ["Allergènes", "Allergens", "Chất gây dị ứng"],
  ["Tout", "All", "Tất cả"],
  ["Chaud", "Hot", "Nóng"],
  ["Glacé", "Iced", "Đá"],
  ["Froid", "Cold", "Lạnh"],
  ["touche une photo", "tap a photo", "chạm vào ảnh"],
  ["Commencer", "Start", "Bắt đầu"],
  ["Suivant", "Next", "Tiếp"],
  ["Répéter", "Repeat", "Lặp lại"],
  ["Terminer", "Finish", "Xong"],
  ["Étape {n} sur {t}", "Step {n} of {t}", "Bước {n}/{t}"],
  ["Contenant", "Container", "Dụng cụ đựng"],
  ["La voix lit l'étape", "Voice reads the step", "Giọng đọc bước này"],
  ["Bravo, {nom} !", "Well done, {nom}!", "Giỏi lắm, {nom}!"],
  ["{n} étapes sur {t}", "{n} steps of {t}", "{n}/{t} bước"],
  ["Facile", "Easy", "Dễ"],
  ["Moyen", "Medium", "Vừa"],
  ["Difficile", "Hard", "Khó"],
  ["Qui es-tu ?", "Who are you?", "Bạn là ai?"],
  ["Touche ton prénom, puis ton code", "Tap your name, then your code", "Chạm vào tên, rồi nhập mã"],
  ["Bonjour {nom} ! Tape ton code", "Hi {nom}! Type your code", "Chào {nom}! Nhập mã của bạn"],
  [
    "Le même code que la pointeuse et la caisse.",
    "Same code as the time clock and the till.",
    "Cùng mã với máy chấm công và quầy thu ngân.",
  ],
  ["Ma formation", "My training", "Đào tạo của tôi"],
  ["Quiz", "Quiz", "Câu đố"],
  ["Préparer", "Prepare", "Chuẩn bị"],
  ["Fiche", "Sheet", "Phiếu"],
  ["Portions", "Servings", "Khẩu phần"],
  ["Erreurs fréquentes", "Common mistakes", "Lỗi thường gặp"],
  ["Voir le geste", "Watch the move", "Xem thao tác"],
  ["Les recettes du moment", "Recent recipes", "Công thức gần đây"],
  ["Dis le nom d'une recette…", "Say a recipe name…", "Nói tên công thức…"],
  ["Aucune recette ne correspond.", "No recipe matches.", "Không có công thức phù hợp."],
  ["Hors ligne", "Offline", "Ngoại tuyến"],
  [
    "Allergène : {a}. Préviens si un client est allergique.",
    "Allergen: {a}. Tell the guest if they are allergic.",
    "Chất gây dị ứng: {a}. Báo khách nếu họ bị dị ứng.",
  ],
  [
    "Sans allergène majeur d'après la fiche.",
    "No major allergen according to the sheet.",
    "Không có chất gây dị ứng chính theo phiếu.",
  ],
  ["Espace responsable", "Manager area", "Khu vực quản lý"],
];

/** One table per language that has one; French has none, its texts pass unchanged. */
export const tablesTraduction: Readonly<Record<string, ReadonlyMap<string, string>>> = Object.freeze({
  en: new Map(lignes.map(([fr, en]) => [fr, en])),
  vi: new Map(lignes.map(([fr, , vi]) => [fr, vi])),
});
