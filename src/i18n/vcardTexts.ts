import type { TextEntry } from './TextEntry';
import type { VcardTextKey } from './textKeys';

/** The texts of the .vcf export and import. Those said to follow a number come after it and a space. */
export const VCARD_TEXTS = {
  VCF_EXPORT: {
    fr: 'Exporter les contacts (.vcf)',
    en: 'Export contacts (.vcf)',
    por: 'Exportar contatos (.vcf)',
    chi: '导出联系人 (.vcf)',
    hi: 'संपर्क निर्यात करें (.vcf)',
  },
  VCF_EXPORT_BACKUP: {
    fr: 'Exporter la sauvegarde (.vcf)',
    en: 'Export the backup (.vcf)',
    por: 'Exportar o backup (.vcf)',
    chi: '导出备份 (.vcf)',
    hi: 'बैकअप निर्यात करें (.vcf)',
  },
  VCF_IMPORT: {
    fr: 'Importer un fichier .vcf',
    en: 'Import a .vcf file',
    por: 'Importar um arquivo .vcf',
    chi: '导入 .vcf 文件',
    hi: '.vcf फ़ाइल आयात करें',
  },
  // Follows the number of contacts written to the file.
  VCF_EXPORTED: {
    fr: 'contacts exportés',
    en: 'contacts exported',
    por: 'contatos exportados',
    chi: '个联系人已导出',
    hi: 'संपर्क निर्यात किए गए',
  },
  // After a count of one.
  VCF_EXPORTED_ONE: {
    fr: 'contact exporté',
    en: 'contact exported',
    por: 'contato exportado',
    chi: '个联系人已导出',
    hi: 'संपर्क निर्यात किया गया',
  },
  // Follows the number of cards the file holds.
  VCF_CARDS: {
    fr: 'contacts dans le fichier',
    en: 'contacts in the file',
    por: 'contatos no arquivo',
    chi: '个联系人在文件中',
    hi: 'संपर्क फ़ाइल में हैं',
  },
  // Follows the number of the file's cards that the phone lacks.
  VCF_MISSING: {
    fr: 'absents du téléphone',
    en: 'not on the phone',
    por: 'ausentes do telefone',
    chi: '个不在手机上',
    hi: 'फ़ोन पर नहीं हैं',
  },
  VCF_ADD: {
    fr: 'Ajouter au téléphone',
    en: 'Add to the phone',
    por: 'Adicionar ao telefone',
    chi: '添加到手机',
    hi: 'फ़ोन में जोड़ें',
  },
  // Follows "added/total" once the cards were tried.
  VCF_ADDED: {
    fr: 'contacts ajoutés',
    en: 'contacts added',
    por: 'contatos adicionados',
    chi: '个联系人已添加',
    hi: 'संपर्क जोड़े गए',
  },
  VCF_ALL_ON_PHONE: {
    fr: 'Tous les contacts du fichier sont déjà sur le téléphone',
    en: 'Every contact of the file is already on the phone',
    por: 'Todos os contatos do arquivo já estão no telefone',
    chi: '文件中的所有联系人都已在手机上',
    hi: 'फ़ाइल के सभी संपर्क पहले से फ़ोन पर हैं',
  },
  // Followed by the file's size.
  VCF_TOO_LARGE: {
    fr: 'Ce fichier est trop volumineux : Kinvault lit les fichiers .vcf de 20 Mo au plus',
    en: 'This file is too large: Kinvault reads .vcf files of up to 20 MB',
    por: 'Este arquivo é grande demais: o Kinvault lê arquivos .vcf de até 20 MB',
    chi: '文件过大：金库最多读取 20 MB 的 .vcf 文件',
    hi: 'यह फ़ाइल बहुत बड़ी है: Kinvault अधिकतम 20 MB की .vcf फ़ाइलें पढ़ता है',
  },
  VCF_TRUNCATED: {
    fr: 'Le fichier est endommagé : une fiche de contact est coupée',
    en: 'The file is damaged: a contact card is cut off',
    por: 'O arquivo está danificado: um cartão de contato está cortado',
    chi: '文件已损坏：有一张联系人名片不完整',
    hi: 'फ़ाइल क्षतिग्रस्त है: एक संपर्क कार्ड अधूरा है',
  },
  VCF_BAD_ENCODING: {
    fr: "Le fichier est endommagé : l'encodage quoted-printable d'une valeur est cassé",
    en: "The file is damaged: a value's quoted-printable encoding is broken",
    por: 'O arquivo está danificado: a codificação quoted-printable de um valor está quebrada',
    chi: '文件已损坏：某个值的 quoted-printable 编码有误',
    hi: 'फ़ाइल क्षतिग्रस्त है: किसी मान की quoted-printable एन्कोडिंग टूटी हुई है',
  },
  VCF_BAD_CHARSET: {
    fr: 'Le fichier utilise un jeu de caractères que Kinvault ne sait pas lire',
    en: 'The file uses a character set that Kinvault cannot read',
    por: 'O arquivo usa um conjunto de caracteres que o Kinvault não consegue ler',
    chi: '文件使用了金库无法读取的字符集',
    hi: 'फ़ाइल ऐसे वर्ण-सेट का उपयोग करती है जिसे Kinvault पढ़ नहीं सकता',
  },
  // Followed by the number of the line where the file is damaged.
  VCF_LINE: { fr: 'ligne', en: 'line', por: 'linha', chi: '行', hi: 'पंक्ति' },
  VCF_NOTHING_ADDED: {
    fr: "Rien n'a été ajouté au téléphone",
    en: 'Nothing was added to the phone',
    por: 'Nada foi adicionado ao telefone',
    chi: '未向手机添加任何联系人',
    hi: 'फ़ोन में कुछ भी नहीं जोड़ा गया',
  },
} as const satisfies { readonly [Key in VcardTextKey]: TextEntry };
