import { config } from '../../../utils/config';
import type { LegalText } from './types';

/** The licence agreement, Turkish first, then English. */
export const eulaText: LegalText = {
  lead: [
    'Ovrelio',
    'Son Kullanıcı Lisans Sözleşmesi / End-User Licence Agreement',
    'Sürüm / Version: 2.0',
    'Tarih / Date: 2024-03-27',
  ],
  sections: [
    {
      title: 'TÜRKÇE',
      paragraphs: [
        'Bu sözleşme, Ovrelio uygulamasını ("Uygulama") kullanmanızın koşullarını belirler. Uygulamayı kurarak veya kullanarak bu koşulları kabul etmiş olursunuz.',
      ],
    },
    {
      title: '1. Uygulamanın Kullanımı',
      paragraphs: [
        'Size, Uygulamayı kendi cihazlarınızda kişisel ve ticari olmayan amaçlarla kullanmanız için devredilemez, münhasır olmayan, ücretsiz bir lisans verilir. Uygulamayı kopyalayamaz, kaynak koduna dönüştüremez, değiştiremez, kiralayamaz, satamaz veya servislerini kötüye kullanamazsınız.',
      ],
    },
    {
      title: '2. Kişisel Veriler',
      paragraphs: [
        'Profiliniz ve günlük kayıtlarınız cihazınızda saklanır. Yemek ve egzersiz aramalarında yazdığınız metin katalog sunucusuna; öneri formunda yazdığınız metin, cihazda rastgele üretilen kurulum kimliğiyle birlikte öneri servisine gönderilir. Ayrıntılar "Gizlilik ve Kişisel Veri Politikası"ndadır.',
      ],
    },
    {
      title: '3. Fikri Mülkiyet',
      paragraphs: [
        'Uygulama ve içindeki yazılım, görseller, metinler ve katalog üzerindeki bütün haklar geliştiricisine aittir. Bu sözleşme size yalnızca kullanım hakkı verir; mülkiyet hakkı devretmez.',
        'Paketli ürünlerin bilgileri bunun dışındadır: Open Food Facts veritabanından (openfoodfacts.org) alınır. Bu veritabanı Open Database License (ODbL), içeriği Database Contents License ile yayımlanır; haklar Open Food Facts katkıcılarına aittir.',
      ],
    },
    {
      title: '4. Sorumluluk Reddi',
      paragraphs: [
        'Uygulama "olduğu gibi" sunulur. Kalori, su, ideal kilo ve besin hedefleri genel formüllerle hesaplanan tahminlerdir; tıbbi tavsiye, teşhis veya tedavi yerine geçmez. Katalogdaki değerler yaklaşık değerlerdir. Kanunun izin verdiği ölçüde, Uygulamanın kullanımından veya kullanılamamasından doğan dolaylı zararlardan ve cihazınızdaki verilerin kaybından geliştirici sorumlu değildir.',
      ],
    },
    {
      title: '5. Uygulanacak Hukuk ve Yetki',
      paragraphs: [
        'Bu sözleşme Türkiye Cumhuriyeti kanunlarına tabidir ve uyuşmazlıklarda Türkiye Cumhuriyeti mahkemeleri yetkilidir. Tüketici mevzuatından doğan haklarınız saklıdır.',
      ],
    },
    {
      title: '6. Değişiklikler',
      paragraphs: [
        'Bu sözleşme Uygulamanın yeni sürümleriyle değiştirilebilir. Değişiklikten sonra Uygulamayı kullanmaya devam etmeniz, yeni koşulları kabul ettiğiniz anlamına gelir.',
      ],
    },
    {
      title: '7. Uygulamanın Yaptıkları Hakkında',
      paragraphs: [
        '• Uygulamada hesap, giriş veya bulut eşitlemesi yoktur; verileriniz başka bir cihaza aktarılmaz.',
        '• Uygulama reklam göstermez, çerez veya takip teknolojisi kullanmaz, konumunuzu okumaz.',
        '• Arama sonuçlarını getirmek için internet bağlantısı gerekir; yemek, su, egzersiz ve kilo kayıtları internetsiz de tutulabilir.',
        '• Katalog aramaları yapılandırmaya göre şifrelenmemiş HTTP bağlantısıyla gönderilebilir; aramaya kişisel bilgi yazmayınız.',
        '• "Tüm Verileri ve Ölçüleri Sil" cihazınızdaki bütün kayıtları siler; kurulum kimliği ve değerlendirme cevabınız korunur.',
        `• İletişim: ${config.supportEmail}`,
      ],
    },
    {
      title: 'ENGLISH',
      paragraphs: [
        'This agreement sets out the terms under which you may use the Ovrelio application (the "Application"). By installing or using the Application you accept these terms.',
      ],
    },
    {
      title: '1. Use of the Application',
      paragraphs: [
        'You are granted a non-transferable, non-exclusive, free licence to use the Application on your own devices for personal, non-commercial purposes. You may not copy, decompile, modify, rent or sell the Application, or misuse its services.',
      ],
    },
    {
      title: '2. Personal Data',
      paragraphs: [
        'Your profile and diary entries are stored on your device. The text you type into the food and exercise search is sent to the catalogue server; the text of a suggestion is sent to the feedback service together with the installation identifier generated at random on the device. See the "Gizlilik ve Kişisel Veri Politikası" (privacy and personal-data policy) for details.',
      ],
    },
    {
      title: '3. Intellectual Property',
      paragraphs: [
        'All rights in the Application and in its software, pictures, texts and catalogue belong to its developer. This agreement gives you a right of use only; it transfers no ownership.',
        'Information on packaged products is the exception: it comes from the Open Food Facts database (openfoodfacts.org), made available under the Open Database License (ODbL), its contents under the Database Contents License; the rights belong to the Open Food Facts contributors.',
      ],
    },
    {
      title: '4. Disclaimer',
      paragraphs: [
        'The Application is provided "as is". Calorie, water, ideal-weight and nutrient targets are estimates from general formulas and are no substitute for medical advice, diagnosis or treatment. Catalogue values are approximate. To the extent permitted by law, the developer is not liable for indirect damage arising from the use of, or inability to use, the Application, nor for the loss of data on your device.',
      ],
    },
    {
      title: '5. Governing Law and Jurisdiction',
      paragraphs: [
        'This agreement is governed by the laws of the Republic of Türkiye, and the courts of the Republic of Türkiye have jurisdiction over disputes. Your rights under consumer law remain unaffected.',
      ],
    },
    {
      title: '6. Changes',
      paragraphs: [
        'This agreement may be changed with new versions of the Application. Continuing to use the Application after a change means that you accept the new terms.',
      ],
    },
    {
      title: '7. What the Application Does',
      paragraphs: [
        '• The Application has no accounts, sign-in or cloud synchronisation; your data is not copied to another device.',
        '• The Application shows no advertising, uses no cookies or tracking technologies and does not read your location.',
        '• Search results need an internet connection; food, water, exercise and weight entries can be kept offline.',
        '• Depending on the configuration, catalogue searches may be sent over unencrypted HTTP; do not type personal information into the search.',
        '• "Tüm Verileri ve Ölçüleri Sil" (delete all data and measurements) erases every entry on your device; the installation identifier and your answer to the rating question are kept.',
        `• Contact: ${config.supportEmail}`,
      ],
    },
  ],
};
